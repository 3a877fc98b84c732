// When the browser first painted a picture that carries an elementtiming attribute.
interface ElementPaint extends PerformanceEntry {
  url: string;
  renderTime: number;
  loadTime: number;
}

export const elementPaintsReported = typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes.includes("element");

// Calls back once with the time (from navigation start) of the first paint of the picture at this
// address, even one painted before the call; answers a function that stops watching.
export function onFirstPaintOf(pictureUrl: string, painted: (time: number) => void): () => void {
  const observer = new PerformanceObserver((list) => {
    const paint = (list.getEntries() as ElementPaint[]).find((entry) => entry.url === pictureUrl);
    if (paint === undefined) return;
    observer.disconnect();
    painted(paint.renderTime || paint.loadTime);
  });
  observer.observe({ type: "element", buffered: true });
  return () => observer.disconnect();
}
