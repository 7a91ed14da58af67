import type { UserInterface } from '../types'
import { createHud } from './hud'

const widgets = () => import('./widgets')

/** Toast and loading are drawn here; the dialogs come from Vant, loaded on first use. */
export function createUserInterface(): UserInterface {
  const hud = createHud()
  return {
    ...hud,
    showModal: async (options) => (await widgets()).showModal(options),
    showActionSheet: async (options) => (await widgets()).showActionSheet(options),
    pickDate: async (options) => (await widgets()).pickDate(options),
    previewImage(options) {
      void widgets().then((w) => w.previewImage(options))
    },
  }
}
