// The lunar day under a calendar day: "初一".."三十", the month's name on its first day.
const TENS = ['初', '十', '廿', '三']
const ONES = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

let format: Intl.DateTimeFormat | null | undefined

function formatter(): Intl.DateTimeFormat | null {
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    } catch {
      format = null
    }
  }
  return format
}

export function lunarDayName(n: number): string {
  if (n === 10) return '初十'
  if (n === 20) return '二十'
  if (n === 30) return '三十'
  return TENS[Math.floor(n / 10)] + ONES[n % 10]
}

/** Empty where the platform has no lunar calendar. */
export function lunarDay(date: Date): string {
  const f = formatter()
  if (!f) return ''
  const parts = f.formatToParts(date)
  const day = Number(parts.find((p) => p.type === 'day')?.value)
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  return day === 1 ? (parts.find((p) => p.type === 'month')?.value ?? '初一') : lunarDayName(day)
}
