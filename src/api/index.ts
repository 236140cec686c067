export { get, postForm, upload, buildCall, createResend, withResend, useCredentials, type CallOptions, type Credentials } from './client'
export { isObject, isServerResponseValid, isSuccessCode, readReply, type Envelope, type Reply } from './envelope'
export { encodeParams, withQuery, valueText, type QueryParams, type QueryValue } from './query'
export type { PagedData } from './types'
export {
  asList,
  asRecord,
  asText,
  isSet,
  isUnset,
  noticeFor,
  loadNotice,
  positiveId,
  NO_REPLY_NOTICE,
  HTML_NOTICE,
  type Id,
  type OptionEntry,
} from './read'
