/** A route parameter as one text: repeated query keys arrive as a list, of which the first counts. */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
