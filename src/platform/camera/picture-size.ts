// The size a picture is scaled to: within the target box, proportions kept, never enlarged.

export interface Size {
  width: number;
  height: number;
}

export function fitWithin(picture: Size, box: Size): Size {
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}
