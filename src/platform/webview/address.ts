// Only http and https addresses are shown in a web view or played: a javascript:, data: or
// file: address from a query would run or read inside the app.
export function isViewableAddress(url: string | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim())
}
