import { beforeEach } from 'vitest'
import { resetNavigation } from './pageHarness'

// The fake platform is optional here so this file works before it exists.
const fakePlatform = import.meta.glob<{ installFakePlatform: () => unknown }>('./fakePlatform.ts')

beforeEach(async () => {
  resetNavigation()
  const load = fakePlatform['./fakePlatform.ts']
  if (load) (await load()).installFakePlatform()
})
