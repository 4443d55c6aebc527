export {
  clampedTextOverflows,
  type ExpandableSection,
  ExpandableSectionCard,
  ExpandableText,
  toggleExpandedFlag,
} from "./ExpandableText";
export { SplitRowLayout } from "./SplitRowLayout";
