// Open sheets and dialogs, newest last, so "close the current page" closes them before any page.

type Closer = () => void;
const stack: Closer[] = [];

/** Registers an open overlay; call the returned function when it has closed by itself. */
export function pushOverlay(close: Closer): () => void {
  stack.push(close);
  return () => {
    const index = stack.lastIndexOf(close);
    if (index >= 0) stack.splice(index, 1);
  };
}

/** Closes the newest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = stack.pop();
  if (!close) return false;
  close();
  return true;
}

export const hasOpenOverlay = (): boolean => stack.length > 0;
