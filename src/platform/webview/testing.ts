// Page tests: happy-dom would fetch the framed page over the network. The frame's page is not
// the app's, so tests look only at the frame's attributes and the fetch is turned off (happy-dom
// still prints a line about each frame it did not load).
interface HappyDomWindow {
  happyDOM?: { settings: { disableIframePageLoading: boolean } }
}

export function stopFramePageLoading(): void {
  const happy = (window as unknown as HappyDomWindow).happyDOM
  if (happy) happy.settings.disableIframePageLoading = true
}
