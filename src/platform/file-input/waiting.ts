// The wait shown while a picked file is worked on: a big picture takes seconds to decode and a
// long clip to copy, and a screen that does nothing meanwhile invites a second tap.

export interface Waiting {
  showLoading(text: string): void;
  hideLoading(): void;
}
