/** The picker's three levels, their placeholder titles and where the level indicator sits. */
export enum CityLeve {
  province = 'province',
  city = 'city',
  area = 'area',
}

export const levelIndex: Record<CityLeve, number> = { province: 0, city: 1, area: 2 };

export const cityPlaceholders = {
  province: '选择省',
  city: '选择市',
  area: '选择区',
} as const;

/** The indicator's left offset: each level's title is a third of the screen wide. */
export function indicatorOffset(level: CityLeve, width: number): number {
  return (width / 3) * levelIndex[level];
}
