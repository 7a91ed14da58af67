// Loaded on first use only: Vant and its styles stay out of the first screen's chunk.
// The layers (overlay and panel) are drawn here in Vant's classes rather than with Vant's Popup:
// Popup brings Vue's Transition and Teleport, and those live in the Vue runtime of the first chunk.
import { createApp, h, nextTick, onMounted, onUnmounted, reactive, ref } from 'vue'
import type { Component, VNodeArrayChildren } from 'vue'
import DatePicker from 'vant/es/date-picker'
import 'vant/es/date-picker/style/index.mjs'
import Swipe from 'vant/es/swipe'
import ImagePreviewItem from 'vant/es/image-preview/ImagePreviewItem'
import 'vant/es/dialog/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'
import 'vant/es/image-preview/style/index.mjs'
import type { ActionSheetOptions, DatePickerOptions, ModalOptions } from '../types'
import { holdFocus } from '@/composables/layerFocus'
import { holdTaps } from '@/shell/tapHold'
import { parseDate, formatDate, DEFAULT_MIN_DATE, DEFAULT_MAX_DATE } from './dates'

/** Vant's --van-duration-base */
export const ANIMATION_MS = 300

interface LayerOptions {
  /** classes of the panel besides `van-popup` */
  panelClass: string[]
  /** Vant's transition name for the panel */
  transition: string
  /** the panel's name for assistive technology */
  label: string
  overlayClass?: string
  /** a tap on the overlay */
  onOverlay?: () => void
  /** the browser went back while the layer was open */
  onPopstate?: () => void
}

export interface Layer {
  /** plays the closing animation, then takes the layer off the page; later calls do nothing */
  close(): void
}

/** Vue's transition classes, played by hand: `-from` for the first frame, `-active` for the duration. */
function play(el: Element, name: string, phase: 'enter' | 'leave'): void {
  el.classList.remove(`${name}-enter-active`, `${name}-enter-to`)
  el.classList.add(`${name}-${phase}-from`, `${name}-${phase}-active`)
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      el.classList.remove(`${name}-${phase}-from`)
      el.classList.add(`${name}-${phase}-to`)
    }),
  )
  if (phase === 'enter') setTimeout(() => el.classList.remove(`${name}-enter-active`, `${name}-enter-to`), ANIMATION_MS)
}

// Above the pages and the shell, below the toast and loading box; a later layer covers an earlier one.
let zIndex = 2000

/** Mounts an overlay and a panel holding `content` on the body, with Vant's opening animations. */
export function openLayer(options: LayerOptions, content: () => VNodeArrayChildren): Layer {
  const host = document.createElement('div')
  document.body.appendChild(host)
  zIndex += 2
  const z = zIndex
  const app = createApp({
    render: () => [
      h('div', {
        class: ['van-overlay', options.overlayClass],
        style: { zIndex: z - 1 },
        onClick: options.onOverlay,
        // the page below must not scroll under a finger on the overlay
        onTouchmove: (event: TouchEvent) => event.preventDefault(),
      }),
      h('div', { class: ['van-popup', ...options.panelClass], style: { zIndex: z }, role: 'dialog', 'aria-modal': 'true', 'aria-label': options.label, tabindex: 0 }, content()),
    ],
  })
  app.mount(host)
  holdTaps()
  const [overlay, panel] = Array.from(host.children)
  play(overlay, 'van-fade', 'enter')
  play(panel, options.transition, 'enter')
  // Escape does what a tap on the overlay does; a dialog whose overlay holds still keeps it.
  const releaseFocus = holdFocus(panel as HTMLElement, options.onOverlay)
  const onPopstate = () => options.onPopstate?.()
  if (options.onPopstate) window.addEventListener('popstate', onPopstate)
  let closed = false
  return {
    close() {
      if (closed) return
      closed = true
      holdTaps()
      window.removeEventListener('popstate', onPopstate)
      play(overlay, 'van-fade', 'leave')
      play(panel, options.transition, 'leave')
      releaseFocus()
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, ANIMATION_MS)
    },
  }
}

function dialogButton(text: string, classes: string[], color: string | undefined, onClick: () => void) {
  return h(
    'button',
    { type: 'button', class: ['van-button', 'van-button--default', 'van-button--large', ...classes], style: { color }, onClick },
    h('div', { class: 'van-button__content' }, h('span', { class: 'van-button__text' }, text)),
  )
}

export function showModal(options: ModalOptions): Promise<{ confirm: boolean }> {
  const title = options.title || undefined
  const message = options.content ?? ''
  const showCancel = options.showCancel ?? true
  return new Promise((resolve) => {
    const finish = (confirm: boolean) => {
      resolve({ confirm })
      layer.close()
    }
    const layer = openLayer(
      { panelClass: ['van-popup--center', 'van-dialog'], transition: 'van-dialog-bounce', label: title ?? message, onPopstate: () => finish(false) },
      () => [
        title ? h('div', { class: ['van-dialog__header', { 'van-dialog__header--isolated': !message }] }, title) : null,
        message
          ? h(
              'div',
              { class: ['van-dialog__content', { 'van-dialog__content--isolated': !title }] },
              h('div', { class: ['van-dialog__message', { 'van-dialog__message--has-title': !!title }] }, message),
            )
          : null,
        h('div', { class: 'van-hairline--top van-dialog__footer' }, [
          showCancel ? dialogButton(options.cancelText ?? '取消', ['van-dialog__cancel'], undefined, () => finish(false)) : null,
          dialogButton(
            options.confirmText ?? '确定',
            ['van-dialog__confirm', ...(showCancel ? ['van-hairline--left'] : [])],
            'var(--tessary-primary, #ff4856)',
            () => finish(true),
          ),
        ]),
      ],
    )
  })
}

export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const finish = (index: number) => {
      resolve(index)
      layer.close()
    }
    const layer = openLayer(
      {
        panelClass: ['van-popup--round', 'van-popup--bottom', 'van-safe-area-bottom', 'van-action-sheet'],
        transition: 'van-popup-slide-bottom',
        label: options.title || '请选择',
        onOverlay: () => finish(-1),
        onPopstate: () => finish(-1),
      },
      () => [
        options.title ? h('div', { class: 'van-action-sheet__description' }, options.title) : null,
        h(
          'div',
          { class: 'van-action-sheet__content' },
          options.itemList.map((name, index) =>
            h('button', { type: 'button', class: 'van-action-sheet__item', onClick: () => finish(index) }, h('span', { class: 'van-action-sheet__name' }, name)),
          ),
        ),
        h('div', { class: 'van-action-sheet__gap' }),
        h('button', { type: 'button', class: 'van-action-sheet__cancel', onClick: () => finish(-1) }, '取消'),
      ],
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
    const finish = (value: string | undefined) => {
      resolve(value)
      layer.close()
    }
    const layer = openLayer(
      {
        panelClass: ['van-popup--round', 'van-popup--bottom', 'van-safe-area-bottom'],
        transition: 'van-popup-slide-bottom',
        label: options.title ?? '选择日期',
        onOverlay: () => finish(undefined),
      },
      () => [
        h(DatePicker as Component, {
          modelValue: selected.value,
          'onUpdate:modelValue': (value: string[]) => (selected.value = value),
          title: options.title ?? '选择日期',
          minDate,
          maxDate,
          onConfirm: ({ selectedValues }: { selectedValues: string[] }) => finish(selectedValues.join('-')),
          onCancel: () => finish(undefined),
        }),
      ],
    )
  })
}

interface SwipeHandle {
  $el: HTMLElement
  resize(): void
  swipeTo(index: number, options?: { immediate?: boolean }): void
}

export function previewImage(options: { urls: string[]; current?: number }): void {
  const { urls } = options
  if (urls.length === 0) return
  const start = Math.min(Math.max(0, options.current ?? 0), urls.length - 1)
  const state = reactive({ active: start, rootWidth: 0, rootHeight: 0, disableZoom: false })
  const swipe = ref<SwipeHandle>()
  const close = () => layer.close()

  // Pictures fill the swipe; zoom and drag are Vant's own preview items.
  const measure = () => {
    const el = swipe.value?.$el
    if (!el) return
    const rect = el.getBoundingClientRect()
    state.rootWidth = rect.width
    state.rootHeight = rect.height
    swipe.value?.resize()
  }
  const Preview = {
    setup() {
      onMounted(() =>
        nextTick(() => {
          measure()
          swipe.value?.swipeTo(start, { immediate: true })
        }),
      )
      window.addEventListener('resize', measure)
      onUnmounted(() => window.removeEventListener('resize', measure))
      return () => [
        // The close control serves mouse users: a tap closes the preview only on touch screens.
        h('i', {
          role: 'button',
          class: 'van-badge__wrapper van-icon van-icon-clear van-image-preview__close-icon van-image-preview__close-icon--top-right van-haptics-feedback',
          onClick: close,
        }),
        h(
          Swipe as Component,
          {
            ref: swipe,
            lazyRender: true,
            loop: true,
            class: 'van-image-preview__swipe',
            duration: 300,
            initialSwipe: start,
            showIndicators: false,
            indicatorColor: 'white',
            onChange: (index: number) => (state.active = index),
            onDragStart: () => (state.disableZoom = true),
            onDragEnd: () => (state.disableZoom = false),
          },
          () =>
            urls.map((src) =>
              h(ImagePreviewItem as Component, {
                src,
                show: true,
                active: state.active,
                maxZoom: 3,
                minZoom: 1 / 3,
                rootWidth: state.rootWidth,
                rootHeight: state.rootHeight,
                disableZoom: state.disableZoom,
                doubleScale: true,
                closeOnClickImage: true,
                closeOnClickOverlay: true,
                vertical: false,
                onClose: close,
              }),
            ),
        ),
        h('div', { class: 'van-image-preview__index' }, `${state.active + 1} / ${urls.length}`),
      ]
    },
  }
  const layer = openLayer(
    {
      panelClass: ['van-popup--center', 'van-image-preview'],
      transition: 'van-fade',
      label: '图片预览',
      overlayClass: 'van-image-preview__overlay',
      onOverlay: close,
      onPopstate: close,
    },
    () => [h(Preview)],
  )
}
