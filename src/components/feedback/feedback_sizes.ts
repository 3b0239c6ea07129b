/** The feedback pages' picture grid; their type sizes are the theme's scale. */
/** Picture grid columns: one per 150 points of screen width, at least 3. */
export function gridColumns(screenWidth: number): number {
  return Math.max(3, Math.floor(screenWidth / 150));
}
