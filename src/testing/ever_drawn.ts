// Watches the document for a test id drawn at any moment, also for a single frame that the next render
// replaced before a test could look (a view drawn before an effect asks for its data).

export interface DrawWatch {
  /** Whether an element with the test id was added since the watch began. */
  seen: () => boolean;
  stop: () => void;
}

export function watchDrawn(testId: string): DrawWatch {
  let seen = document.querySelector(`[data-testid="${testId}"]`) !== null;
  const look = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.matches(`[data-testid="${testId}"]`) || node.querySelector(`[data-testid="${testId}"]`))
      seen = true;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(look);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    seen: () => {
      for (const record of observer.takeRecords()) record.addedNodes.forEach(look);
      return seen;
    },
    stop: () => observer.disconnect(),
  };
}
