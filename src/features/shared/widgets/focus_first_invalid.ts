/**
 * After a submission, moves the focus to the first field of `root` marked invalid, so a screen reader
 * reads that field with its message (tied to it by `aria-describedby`). Nothing when every field is valid.
 */
export function focusFirstInvalid(root: HTMLElement | null): void {
  if (!root) return;
  requestAnimationFrame(() => {
    root.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  });
}
