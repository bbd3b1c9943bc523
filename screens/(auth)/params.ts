/** A route parameter as one text: the router may hand over a list when a name repeats. */
export function paramOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

