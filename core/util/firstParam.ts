/**
 * The first value of a route's search parameter: the router gives an array when the address
 * repeats the key, and undefined when it is missing.
 */
export function firstParam(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : undefined;
}
