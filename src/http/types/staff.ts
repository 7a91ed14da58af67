/*
 * Declares, as types only, what is sent and received for an agent's service address and address
 * book, for feedback and for employee records. Requests that extend PageRequest ask for a list one
 * page at a time. The ids in the rows that come back are what the single-record requests then
 * carry.
 */
import type { Id, PageRequest, PagedList, TotalList } from './common'

export interface ServiceAddressRequest {
  /** replaced by the stored agent id */
  ageId?: Id
  address: string
  lon: number
  lat: number
}

/** An entry of the agent's address book. */
export interface UserAddress {
  addressId: Id
  personId: Id
  nickName: string
  mobile: string
  address: string
  /** the server's spelling */
  addessDetail: string
  isDefault: boolean
  longitude: number
  latitude: number
}

export interface AddressListRequest extends PageRequest {
  /** the agent id of the route */
  personId: Id
}

/**
 * The rows come through TotalList, while the employee list extends PagedList and names its own
 * array, so code reading one answer can't read the other unchanged.
 */
export type AddressListAnswer = TotalList<UserAddress>

export interface AddressSaveRequest {
  personId: Id
  nickName: string
  mobile: string
  address: string
  addessDetail: string
  isDefault: boolean
  /**
   * Optional on a save, though a stored UserAddress has both coordinates.
   */
  longitude?: number
  latitude?: number
}

/**
 * Inherits every field of a save, so a field made required there becomes required for edits too.
 */
export interface AddressEditRequest extends AddressSaveRequest {
  addressId: Id
}

export interface AddressIdRequest {
  addressId: Id
}

export interface FeedbackRequest {
  /** 1 */
  opinionType: number
  opinionContext: string
  opinionImg: string
  opinionName: string
  opinionPhone: string
}

/** An employee row. */
export interface EmpDTO {
  empId: Id
  empImg: string
  empName: string
  isApproval: boolean
  isOperate: boolean
  shopName: string
}

export interface EmpListRequest extends PageRequest {
  keywords: string
  /** one store; absent for all stores */
  shopId?: Id
}

export interface EmpListAnswer extends PagedList {
  empDTOS: EmpDTO[]
}

export interface EmpIdRequest {
  empId: Id
}

/** An employee's record. */
export interface EmpInfos {
  empImg: string
  empName: string
  empPhone: string
  /**
   * May be null here, while EmpUpdateRequest takes only a string, so a null has to be replaced
   * before the record is sent back.
   */
  inTime: string | null
  worktitleName?: string
  empWages?: number | string
  isApproval: boolean
  isOperate: boolean
  shopId: Id
  shopName: string
  equUseCount: number
  empApprovalImg?: string
  empGrantImg?: string
}

export interface EmpUpdateRequest {
  empId: Id
  worktitleName: string
  empWages: number | string
  empName: string
  empImg: string
  inTime: string
}
