import { Pipe, PipeTransform } from '@angular/core';

/**
 * One property of every element, joined ("Soup, Salad"). Nothing when the list is empty or its first
 * element lacks the property; a missing value further on reads "N/A".
 */
export function combineArrayProperty(
  list: readonly object[] | null | undefined,
  property: string,
  separator = ', ',
): string {
  if (!list?.length || !property || !(property in list[0])) return '';
  return list
    .map((element) => {
      const value = (element as Record<string, unknown>)[property];
      return value === null || value === undefined ? 'N/A' : String(value);
    })
    .join(separator);
}

@Pipe({ name: 'combineArrayProperty' })
export class CombineArrayPropertyPipe implements PipeTransform {
  transform(list: readonly object[] | null | undefined, property: string, separator = ', '): string {
    return combineArrayProperty(list, property, separator);
  }
}
