// Code scanning in a phone browser: the camera with the browser's barcode detector where both
// exist, otherwise the code is typed into a dialog.
import type { PromptOptions, PromptResult, ScanOutcome } from './types'
import { openOverlay } from './overlays'

interface DetectedCode {
  rawValue: string
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type DetectorCtor = new (options?: { formats?: string[] }) => Detector

/**
 * The constructor is looked up on window at call time and is undefined where the browser has no
 * detector, which sends the scan to the typed dialog.
 */
function detectorCtor(): DetectorCtor | undefined {
  return (window as unknown as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
}

async function typed(prompt: (o: PromptOptions) => Promise<PromptResult>): Promise<ScanOutcome> {
  const r = await prompt({ title: '扫码', placeholder: '请输入二维码内容' })
  // A confirmed but empty field counts as a cancel, so a successful outcome carries at least one
  // character.
  return r.confirm && r.content !== '' ? { ok: true, text: r.content } : { ok: false }
}

export async function scanWithCamera(prompt: (o: PromptOptions) => Promise<PromptResult>): Promise<ScanOutcome> {
  const Ctor = detectorCtor()
  // Browsers leave mediaDevices out on pages not served securely, so its absence is an ordinary
  // case and ends in the typed dialog too.
  if (!Ctor || !navigator.mediaDevices?.getUserMedia) return typed(prompt)
  let stream: MediaStream
  try {
    // Rejects when the user refuses the camera or the device has none; the code is then typed
    // instead.
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  } catch {
    return typed(prompt)
  }
  const detector = new Ctor()
  return new Promise<ScanOutcome>((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'qz-scan-layer'
    layer.style.cssText =
      'position:fixed;inset:0;background:#000;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center'
    const video = document.createElement('video')
    // Without playsinline a phone browser may open the video in its own full-screen player, over
    // the cancel button.
    video.setAttribute('playsinline', 'true')
    video.muted = true
    video.style.cssText = 'width:100%;max-height:80%;object-fit:cover'
    const close = document.createElement('button')
    close.textContent = '取消'
    close.style.cssText = 'margin-top:16px;padding:8px 32px;border-radius:20px;border:0;background:#fff;font-size:16px'
    layer.append(video, close)
    document.body.appendChild(layer)
    video.srcObject = stream
    void video.play()
    let done = false
    // the back key closes the camera like a dialog
    const release = openOverlay(() => finish({ ok: false }))
    // The one way out for the button, the back key and a decoded code. The first call wins; it
    // stops the tracks, which turns the camera off, before the promise settles.
    const finish = (outcome: ScanOutcome) => {
      if (done) return
      done = true
      release()
      stream.getTracks().forEach((t) => t.stop())
      layer.remove()
      resolve(outcome)
    }
    close.onclick = () => finish({ ok: false })
    // The next pass is booked after detect has settled, so two detections do not overlap. Once
    // done is set, the pass already booked returns at once and the loop ends.
    const tick = async () => {
      if (done) return
      try {
        const codes = await detector.detect(video)
        if (codes.length > 0) return finish({ ok: true, text: codes[0].rawValue })
      } catch {
        // the next frame may decode
      }
      setTimeout(tick, 250)
    }
    setTimeout(tick, 250)
  })
}
