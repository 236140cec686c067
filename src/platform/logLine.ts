// A developer log line is read on a desk, in a bug report or a crash tool: a session token, a
// password or a third-party access token in it would travel with it. Whatever a caller hands
// over, those values and the query of an address are cut out before the line is written.
const SECRET_KEYS = 'access_token|token|password|passwd|pwd'

const QUERY_VALUE = new RegExp(`\\b(${SECRET_KEYS})=[^&\\s"'#<>]*`, 'gi')
const JSON_VALUE = new RegExp(`"(${SECRET_KEYS})"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi')
const ADDRESS_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi

export function cleanLogLine(line: string): string {
  return line
    .replace(ADDRESS_QUERY, '$1?…')
    .replace(QUERY_VALUE, '$1(hidden)')
    .replace(JSON_VALUE, '"$1":"(hidden)"')
}
