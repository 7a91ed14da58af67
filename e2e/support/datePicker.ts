import { expect, type Page } from '@playwright/test'

/** A move in the open date picker: so many rows up (earlier) in one column. */
export interface DateMove {
  column: number
  steps: number
}

async function step(page: Page, move: DateMove, sibling: 'preceding' | 'following'): Promise<void> {
  const columns = page.locator('.van-picker-column')
  for (let i = 0; i < move.steps; i++) {
    await columns.nth(move.column).locator('.van-picker-column__item--selected').locator(`xpath=${sibling}-sibling::li[1]`).click()
  }
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-picker')).toBeHidden()
}

/**
 * In an open date picker, goes back about ten days, one visible row at a time: up to ten days in
 * the day column or, early in a month, one month in the month column (early in January, the
 * days that remain). Returns the move, which `pickLaterBy` undoes in a picker open at that date.
 */
export async function pickEarlierDate(page: Page, today: string): Promise<DateMove> {
  const month = Number(today.slice(5, 7))
  const days = Math.min(10, Number(today.slice(8, 10)) - 1)
  const [column, steps] = days >= 3 || month === 1 ? [2, days] : [1, 1]
  await step(page, { column, steps }, 'preceding')
  return { column, steps }
}

/** In an open date picker, goes forward by a move of `pickEarlierDate`. */
export const pickLaterBy = (page: Page, move: DateMove): Promise<void> => step(page, move, 'following')
