import type { RouteTable } from '../api'
import { commonRoutes } from './common'
import { loginRoutes } from './login'
import { homeRoutes } from './home'
import { storeRoutes } from './stores'
import { storeRecordRoutes } from './storeRecords'
import { storePickerRoutes } from './storePicker'
import { staffRoutes } from './staff'
import { meRoutes } from './me'
import { capitalRoutes } from './capital'
import { agentReviewRoutes } from './agentReview'
import { dataCenterRoutes } from './dataCenter'
import { customerRoutes } from './customers'
import { codeRoutes } from './codes'

/** Every area's handlers: one line per area. Paths outside the catalogue stop the start. */
export const routeTables: readonly RouteTable[] = [
  commonRoutes,
  loginRoutes,
  homeRoutes,
  storeRoutes,
  storeRecordRoutes,
  storePickerRoutes,
  staffRoutes,
  meRoutes,
  capitalRoutes,
  agentReviewRoutes,
  dataCenterRoutes,
  customerRoutes,
  codeRoutes,
]
