/** The see-through page's opacity while its content is dragged away. */
export function tavDragOpacity(drag: number): number {
  return Math.min(Math.max(1 - Math.abs(drag) / 320, 0.25), 1);
}

/** A released drag closes when it went far enough or was flung fast enough, up or down. */
export function tavDragCloses(
  drag: number,
  velocity: number,
  distance = 110,
  speed = 900,
): boolean {
  return Math.abs(drag) > distance || Math.abs(velocity) > speed;
}
