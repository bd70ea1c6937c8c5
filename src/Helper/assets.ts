/**
 * Builds asset paths from a number or name; images share a root folder and end in ".png", while
 * icon paths have neither.
 */
const image = 'assets/image';

export const MyImages = {
  homeCategory: (n: number): string => `${image}/home/category_${n}.png`,
  commercialAcCategory: (n: number): string => `${image}/home/category_3_${n}.png`,
  resourceCategory: (n: number): string => `${image}/resources/category_${n}.png`,
  supportItem: (name: string): string => `${image}/support/${name}.png`,
};

export const MyIcons = {
  onboarding: (n: number): string => `icon/ic_onboarding_${n}`,
};
