import { ref } from 'vue'
import { http } from '@/http'
import type { AgeDetails, QrcodeAnswer } from '@/http/types/agent'
import { platform } from '@/platform'
import { onLoad } from '@/shell'
import { usePoster } from '@/composables/usePoster'
import apprenticeBackground from '@/static/images/infomaition/bg2.png'
import storeManagerBackground from '@/static/images/infomaition/bg1.png'
import { apprenticeLook, recruitPoster, storeManagerLook } from './recruitPoster'

/** apprentice: new agents sign up under this agent; storeManager: store managers do. */
export type RecruitKind = 'apprentice' | 'storeManager'

/**
 * A registration code page: the signed-in agent's card and code, loaded together, and the poster
 * shared to a WeChat chat. Both calls send the stored agent id; the apprentice code also names the
 * recruiting agent of the route.
 */
export function useRecruitCode(kind: RecruitKind) {
  const ageId = ref('')
  const qrcodeUrl = ref('')
  const ageImg = ref('')
  const ageName = ref('')
  const poster = usePoster()

  function businessData(): void {
    http.getAgeTopInfoRequest({
      data: { ageId: ageId.value },
      show: true,
      success: (card: AgeDetails) => {
        ageImg.value = card?.ageImg ?? ''
        ageName.value = card?.ageName ?? ''
      },
    })
  }

  const keepCode = (answer: QrcodeAnswer): void => {
    qrcodeUrl.value = answer?.qrcodeUrl ?? ''
  }

  function loadCode(): void {
    if (kind === 'apprentice') http.getStudentQrcodeRequest({ data: { firstAgeId: ageId.value }, show: true, success: keepCode })
    else http.getAgeShopQrcodeRequest({ data: { ageId: ageId.value }, show: true, success: keepCode })
  }

  onLoad((query) => {
    ageId.value = query.ageId ?? ''
    // Both at once; the two pages start them in their own order.
    if (kind === 'apprentice') {
      businessData()
      loadCode()
    } else {
      loadCode()
      businessData()
    }
  })

  async function clickShareAction(): Promise<void> {
    if (!qrcodeUrl.value) return
    const look = kind === 'apprentice' ? apprenticeLook(apprenticeBackground) : storeManagerLook(storeManagerBackground)
    const name = ageName.value
    const file = await poster.make({
      downloads: { qr: qrcodeUrl.value },
      extras: { avatar: ageImg.value },
      plan: (files) => recruitPoster(look, { qr: files.qr, avatar: files.avatar }, name),
    })
    if (!file) return
    const shared = { type: 'image', imagePath: file, scene: 'session' } as const
    try {
      await platform.wechat.share(shared)
      platform.debug.log('success:' + JSON.stringify(shared))
    } catch (error) {
      platform.debug.log('fail:' + JSON.stringify({ message: String(error) }))
    }
  }

  return { qrcodeUrl, ageImg, ageName, making: poster.making, clickShareAction }
}
