// A page script that calls `watch` with each video element added to the page, for the
// benchmarks that time first frames. A plain script: code compiled for Node would carry
// helpers the page does not have.
export const ON_EACH_NEW_VIDEO = `(watch) => {
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof HTMLElement) node.querySelectorAll('video').forEach(watch);
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
}`;
