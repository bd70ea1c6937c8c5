// Built by the inline-svg plugin of the build: the markup of the icons the first frame draws.
declare module 'virtual:inline-icons' {
  export const inlineIcons: Readonly<Record<string, string>>;
}
