// Loaded on first use only: Vant and its styles stay out of the first screen's chunk.
import { createApp, h, ref } from 'vue'
import type { Component } from 'vue'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index.mjs'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style/index.mjs'
import Popup from 'vant/es/popup'
import 'vant/es/popup/style/index.mjs'
import DatePicker from 'vant/es/date-picker'
import 'vant/es/date-picker/style/index.mjs'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style/index.mjs'
import type { ActionSheetOptions, DatePickerOptions, ModalOptions } from '../types'
import { parseDate, formatDate, DEFAULT_MIN_DATE, DEFAULT_MAX_DATE } from './dates'

const ANIMATION_MS = 300

/** Mounts a transient widget on the body; `render` gets a `close` that unmounts after the closing animation. */
function mountTransient(render: (state: { show: boolean }, close: () => void) => ReturnType<typeof h>) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    show.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, ANIMATION_MS)
  }
  const app = createApp({ setup: () => () => render({ show: show.value }, close) })
  app.mount(host)
}

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean }> {
  try {
    const action = await showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: 'var(--tessary-primary, #ff4856)',
    })
    return { confirm: action === 'confirm' }
  } catch {
    return { confirm: false }
  }
}

export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    mountTransient(
      (state, close) =>
        h(ActionSheet as Component, {
          show: state.show,
          title: undefined,
          description: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeable: false,
          onSelect: (_action: unknown, index: number) => {
            resolve(index)
            close()
          },
          onCancel: () => {
            resolve(-1)
            close()
          },
          'onClick-overlay': () => {
            resolve(-1)
            close()
          },
          'onUpdate:show': (value: boolean) => {
            if (!value) {
              resolve(-1)
              close()
            }
          },
        }),
    )
  })
}

export function pickDate(options: DatePickerOptions): Promise<string | undefined> {
  const minDate = parseDate(options.start ?? '') ?? DEFAULT_MIN_DATE
  const maxDate = parseDate(options.end ?? '') ?? DEFAULT_MAX_DATE
  let initial = parseDate(options.value) ?? new Date()
  if (initial < minDate) initial = minDate
  if (initial > maxDate) initial = maxDate
  const selected = ref(formatDate(initial).split('-'))
  return new Promise((resolve) => {
    mountTransient((state, close) => {
      const finish = (value: string | undefined) => {
        resolve(value)
        close()
      }
      return h(
        Popup as Component,
        {
          show: state.show,
          position: 'bottom',
          round: true,
          safeAreaInsetBottom: true,
          'onClick-overlay': () => finish(undefined),
          'onUpdate:show': (value: boolean) => value || finish(undefined),
        },
        () =>
          h(DatePicker as Component, {
            modelValue: selected.value,
            'onUpdate:modelValue': (value: string[]) => (selected.value = value),
            title: options.title ?? '选择日期',
            minDate,
            maxDate,
            onConfirm: ({ selectedValues }: { selectedValues: string[] }) => finish(selectedValues.join('-')),
            onCancel: () => finish(undefined),
          }),
      )
    })
  })
}

export function previewImage(options: { urls: string[]; current?: number }) {
  if (options.urls.length === 0) return
  // The close control serves mouse users: a tap closes the preview only on touch screens.
  showImagePreview({ images: options.urls, startPosition: options.current ?? 0, closeable: true, closeOnPopstate: true })
}
