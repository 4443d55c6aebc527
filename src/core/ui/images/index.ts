export { imageUrl, requestedImageWidth } from "./imageUrl";
export {
  AvatarImage,
  NetworkImage,
  type NetworkImageProps,
  networkImage,
  placeholderIconSize,
} from "./NetworkImage";
