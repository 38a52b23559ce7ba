import type { StackNavigationProp } from '@react-navigation/stack';
import { View } from 'react-native';

import type { MainStackParamList } from '../../core/navigation/types';
import type { GoodsRecord, OfferRecord } from '../types';

export interface BidBlockProps {
  /** The lot as last loaded (`goods_info`). */
  detail: GoodsRecord;
  /** The end time had passed at the last load. */
  end: boolean;
  /** The bid list changed (a bid, a refresh, the deposit screen's callback). */
  onOfferList: (list: OfferRecord[]) => void;
  navigation: StackNavigationProp<MainStackParamList>;
}

/** The bid block of the lot page: price tags, "出个价", "更新出价", the bid list and the sheet. */
export default function BidBlock(_props: BidBlockProps) {
  return <View />;
}
