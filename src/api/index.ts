export { get, postForm, upload, buildCall, createResend, withResend, type CallOptions } from './client'
export { isObject, isServerResponseValid, isSuccessCode, readReply, type Envelope, type Reply } from './envelope'
export { encodeParams, withQuery, valueText, type QueryParams, type QueryValue } from './query'
export type { PagedData } from './types'
