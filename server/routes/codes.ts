import type { RouteTable } from '../api'
import { isEnvelope, loggedIn, ok, refuse, route } from '../api'
import { id, requestFields } from '../fields'
import { memberByAgeId } from '../db'
import { qrUrl } from '../db/urls'
import { ownAgencyNamed } from './me'

const AGENT_ID = { ageId: id('代理商编号', '80002') }
const AgentFields = requestFields(['getAgeTopInfoRequest', 'getMyTeacherInfoRequest', 'getAgeShopQrcodeRequest'], AGENT_ID)
const ApprenticeCodeFields = requestFields(['getStudentQrcodeRequest'], { firstAgeId: id('推荐代理商编号', '80002') }, AGENT_ID)

/**
 * The recruitment codes and the agents' cards. An agent reads his own card and that of his own
 * master, and only his own codes: the apprentice code names its recruiting agent, which must be
 * the signed-in agent, or anyone could print a code that makes apprentices for another agent.
 */
export const codeRoutes: RouteTable = {
  '/api/common/getAgeDetailsById': route(AgentFields, loggedIn((ctx) => {
    const agency = ctx.member.agency
    if (!agency) return refuse('您还不是代理商')
    const ageId = (ctx.body.ageId ?? '').trim()
    if (ageId === '') return refuse('代理商编号(ageId)不能为空')
    if (ageId !== agency.ageId && ageId !== agency.firstAgeId) return refuse('代理商编号(ageId)不是您或您的师傅，无权查看')
    const card = ageId === agency.ageId ? agency : memberByAgeId(ctx.db, ageId)?.agency
    if (!card) return refuse('代理商不存在')
    return ok({ ageId: card.ageId, ageName: card.ageName, ageImg: card.ageImg, agePhone: card.agePhone })
  })),

  '/api/agentLogin/getAgeLoginQrcode': route(AgentFields, loggedIn((ctx) => {
    const agency = ownAgencyNamed(ctx, 'ageId')
    if (isEnvelope(agency)) return agency
    return ok({ qrcodeUrl: qrUrl('agentShop', agency.ageId) })
  })),

  '/api/agentLogin/getSchemeLoginQrcode': route(ApprenticeCodeFields, loggedIn((ctx) => {
    const agency = ownAgencyNamed(ctx, 'ageId')
    if (isEnvelope(agency)) return agency
    const firstAgeId = (ctx.body.firstAgeId ?? '').trim()
    if (firstAgeId === '') return refuse('推荐代理商编号(firstAgeId)不能为空')
    if (firstAgeId !== agency.ageId) return refuse('推荐代理商编号(firstAgeId)不是您的，无权生成')
    return ok({ qrcodeUrl: qrUrl('student', agency.ageId) })
  })),
}
