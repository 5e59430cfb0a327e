// A device whose storage is full says so in the same words for whatever could not be kept: what
// was lost, and how to make room.

export function noRoomLeft(what: string, retry: string): string {
  return `There is no room left on this device for ${what}, so it was not kept. Free some space (upload and delete finished jobs, or remove other files), then ${retry}.`;
}
