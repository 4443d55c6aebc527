export * from "./collectSymbols";
export { HomeTabIcon } from "./HomeTabIcon";
export type { IconProps } from "./Icon";
export * from "./lineIcons";
export * from "./symbols";
export * from "./triageSymbols";
