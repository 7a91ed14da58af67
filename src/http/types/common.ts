/** Ids travel as numbers from the server and as text from routes; the server takes either. */
export type Id = number | string

/** Every answer of the server. */
export interface ResponseEnvelope<T = unknown> {
  /** 1 (or "1") is success */
  state?: number | string
  /** -1 (or "-1"): the login has expired; "H20001": WeChat authorisation is needed */
  msgCode?: number | string
  /** failure text for the user; may be empty */
  msg?: string
  data?: T
}

/** The whole HTTP reply, as a POST call's `fail` receives it. */
export interface HttpReply<T = unknown> {
  statusCode: number
  headers: Record<string, string>
  /** the decoded envelope, or the body text when the body is not an envelope */
  data: ResponseEnvelope<T> | string
}

/** The payload of a successful picture upload. */
export interface UploadResult {
  /** one picture (`isOne` true) */
  imgUrl?: string
  /** several pictures (`isOne` false), in the order sent */
  imgUrlList?: string[]
}

/** Options of one POST call, as the request layer takes them. */
export interface RequestOptions<Req = Record<string, unknown>, Ans = unknown> {
  /** endpoint path beginning with "/api/"; set by the `http` facade, never by a page */
  url?: string
  data?: Req
  /** when given: exactly these headers plus `accessToken`, and a JSON body unless they name the form type */
  header?: Record<string, string>
  /** show the loading indicator while the call runs */
  show?: boolean
  /** receives the envelope's `data` of a successful answer */
  success?: (data: Ans) => void
  /** receives the whole reply of an answer that is not a success; never called when no answer arrives */
  fail?: (reply: HttpReply) => void
  /** runs once the call has ended, whatever the outcome, no answer included: the place to let go of a lock */
  complete?: () => void
}

/** Options of one picture upload. */
export interface UploadOptions {
  url?: string
  /** local file paths, at least one */
  filePath: string[]
  /** true: send the first path only, as the part "file"; false: every path, as image0, image1, … */
  isOne: boolean
  show?: boolean
  success?: (result: UploadResult) => void
  /** receives the decoded envelope of a refused upload */
  fail?: (envelope: ResponseEnvelope) => void
  /** runs once the upload has ended, whatever the outcome, no answer included */
  complete?: () => void
}

/** Paging fields of a list request; `page` counts from 1. */
export interface PageRequest {
  page: number
  rows: number
}

/** Paged answer: more pages follow while the page number is below `totalPage`. */
export interface PagedList {
  count: number
  totalPage: number
}

/** Paged answer: more pages follow while fewer rows than `total` are loaded. */
export interface TotalList<Row> {
  total: number
  list: Row[]
}

/** Date range of a record list: "YYYY-MM-DD" each. */
export interface DateRange {
  startTime: string
  endTime: string
}

/** Fields an answer may carry beyond those the pages read. */
export interface OpenRecord {
  [field: string]: unknown
}
