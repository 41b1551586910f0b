import { Pipe, PipeTransform } from '@angular/core';

import { MenuCategory } from '@app/shell/models/menu.model';

/** A category's shown name: its overwritten names when it has any (joined by commas), else its name. */
export function categoryName(category: Pick<MenuCategory, 'name' | 'overwritten_names'> | null | undefined): string {
  if (!category) return '';
  const overwritten: unknown = category.overwritten_names;
  if (Array.isArray(overwritten) && overwritten.length > 0) return overwritten.join(',');
  if (typeof overwritten === 'string' && overwritten !== '') return overwritten;
  return category.name ?? '';
}

@Pipe({ name: 'categoryName' })
export class CategoryNamePipe implements PipeTransform {
  transform(category: Pick<MenuCategory, 'name' | 'overwritten_names'> | null | undefined): string {
    return categoryName(category);
  }
}
