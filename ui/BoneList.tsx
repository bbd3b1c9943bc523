import { memo } from 'react';
import { View } from 'react-native';
import { BoneCard, type BoneCardProps } from './BoneCard';

export interface BoneListProps extends BoneCardProps {
  /** How many cards. */
  n?: number;
  gap?: number;
}

/** A column of row placeholders; the card inputs go to every card. */
export const BoneList = memo(function BoneList({ n = 4, gap = 12, ...card }: BoneListProps) {
  return (
    <View style={{ gap }}>
      {Array.from({ length: n }, (_, index) => (
        <BoneCard key={index} {...card} />
      ))}
    </View>
  );
});
