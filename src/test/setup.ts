/*
 * Gives every test a new navigation recorder, an empty call list and a fake platform.
 */
import { beforeEach } from 'vitest'
import { resetNavigation } from './pageHarness'
import { installFakePlatform } from './fakePlatform'
import { resetCalls } from './httpRecorder'

beforeEach(() => {
  resetNavigation()
  resetCalls()
  installFakePlatform()
})
