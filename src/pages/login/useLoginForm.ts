import { ref } from 'vue'
import { platform } from '@/platform'
import { http } from '@/http'
import { switchTab } from '@/shell'
import type { LoginResult } from '@/http'

/** 11 digits, the first 1 and the second 3 to 9. */
export const PHONE_RULE = /^1[3456789]\d{9}$/
export const CODE_LENGTH = 4
export const COUNTDOWN_SECONDS = 60
export const HOME_TAB = '/pages/index/index'

export const TEXTS = {
  phoneEmpty: '请输入手机号',
  phoneWrongOnBlur: '手机号输入错误',
  phoneWrong: '手机号输入有误',
  codeEmpty: '请输入验证码',
  codeWrongOnBlur: '验证码有误',
  codeWrong: '请输入正确的验证码',
  getCode: '获取验证码',
  resend: '重新发送',
} as const

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000 })
}

/** The first failing check of the field-leaving rule for the phone, or undefined. */
export function phoneBlurMessage(phone: string): string | undefined {
  if (phone === '') return TEXTS.phoneEmpty
  if (!PHONE_RULE.test(phone)) return TEXTS.phoneWrongOnBlur
  return undefined
}

export function codeBlurMessage(code: string): string | undefined {
  if (code === '') return TEXTS.codeEmpty
  if (code.length !== CODE_LENGTH) return TEXTS.codeWrongOnBlur
  return undefined
}

export function getCodeMessage(phone: string): string | undefined {
  if (phone === '') return TEXTS.phoneEmpty
  if (!PHONE_RULE.test(phone)) return TEXTS.phoneWrong
  return undefined
}

/** The login's checks in their order; the code's length is tested before its emptiness. */
export function loginMessage(phone: string, code: string): string | undefined {
  const phoneMessage = getCodeMessage(phone)
  if (phoneMessage) return phoneMessage
  if (code !== '' && code.length !== CODE_LENGTH) return TEXTS.codeWrong
  if (code === '') return TEXTS.codeEmpty
  return undefined
}

/** Held while one server call runs; the request layer's `complete` lets go, whatever the outcome. */
function createCallLock() {
  let held = false
  return {
    get held() {
      return held
    },
    take() {
      held = true
    },
    release() {
      held = false
    },
  }
}

/** State and operations of the phone login page. */
export function useLoginForm() {
  const phone = ref('')
  const code = ref('')
  const isButton = ref(false)
  const num = ref(COUNTDOWN_SECONDS)
  const title_num = ref<string>(TEXTS.getCode)

  let ticker: ReturnType<typeof setInterval> | undefined
  /** the page has been left: a late answer starts no count-down */
  let disposed = false
  const codeLock = createCallLock()
  const loginLock = createCallLock()

  function stopCountdown(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    isButton.value = true
    num.value = COUNTDOWN_SECONDS
    title_num.value = TEXTS.resend
    ticker = setInterval(() => {
      num.value -= 1
      if (num.value <= 0) {
        stopCountdown()
        isButton.value = false
        num.value = COUNTDOWN_SECONDS
      }
    }, 1000)
  }

  function verificationPhone(): void {
    const message = phoneBlurMessage(phone.value)
    if (message) toast(message)
  }

  function verificationCode(): void {
    const message = codeBlurMessage(code.value)
    if (message) toast(message)
  }

  function getCode(): void {
    if (isButton.value || codeLock.held) return
    const message = getCodeMessage(phone.value)
    if (message) {
      toast(message)
      return
    }
    codeLock.take()
    http.getCodeApi({
      data: { phone: phone.value },
      show: true,
      success: () => {
        if (!disposed) startCountdown()
      },
      complete: () => codeLock.release(),
    })
  }

  function login(): void {
    if (loginLock.held) return
    const message = loginMessage(phone.value, code.value)
    if (message) {
      toast(message)
      return
    }
    loginLock.take()
    http.phoneLogin({
      data: { memPhone: phone.value, smsCode: code.value },
      show: true,
      success: (result: LoginResult) => {
        platform.storage.set('memId', result.memId)
        platform.storage.set('back', 1)
        platform.storage.set('token', result.token)
        platform.storage.set('shopCountOpen', result.shopCountOpen)
        switchTab(HOME_TAB)
      },
      complete: () => loginLock.release(),
    })
  }

  /** Ends the count-down and lets go of the locks; the page calls it when it is left. */
  function dispose(): void {
    disposed = true
    stopCountdown()
    codeLock.release()
    loginLock.release()
  }

  return { phone, code, isButton, num, title_num, verificationPhone, verificationCode, getCode, login, dispose }
}
