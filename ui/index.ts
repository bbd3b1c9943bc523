export { colors, font, radius, shadow, space, type ColorRole } from './theme';
export { fonts } from './fonts';
export { isRightToLeft, setRightToLeft, startTextAlign } from './direction';
export { fitLineHeight } from './lineHeight';
export { Text, type TextProps, type TextVariant } from './Text';
export { Button, type ButtonProps, type ButtonSize, type ButtonTone } from './Button';
export { BackButton, type BackButtonProps } from './BackButton';
export { KeyboardFooter } from './KeyboardFooter';
export { Screen, type ScreenProps } from './Screen';
export { LogoMark, type LogoMarkProps } from './LogoMark';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { Bone, type BoneProps } from './Bone';
export { BoneCard, type BoneCardProps } from './BoneCard';
export { BoneList, type BoneListProps } from './BoneList';
export { BoneHero, type BoneHeroProps } from './BoneHero';
export { DialogHost } from './DialogHost';
export { Sheet, type SheetProps } from './Sheet';
export { SheetHost } from './SheetHost';
export { Header, type HeaderProps } from './Header';
export { IconButton, type IconButtonProps, type IconProps } from './IconButton';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export { Chip, type ChipProps } from './Chip';
export { Badge, type BadgeProps, type BadgeTone } from './Badge';
export { Progress, type ProgressProps } from './Progress';
export { Toggle, type ToggleProps } from './Toggle';
export { Input, type InputLook, type InputProps } from './Input';
export { Field, FieldRow, type FieldProps, type FieldSize } from './Field';
// PullRefresh is imported from its own file: it brings gesture-handler and reanimated, which the
// first screen must not load through this index.
