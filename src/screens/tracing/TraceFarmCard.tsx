import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { RegularIcon } from '../../components/IconComponents';
import { MediumText } from '../../components/TextComponents';
import { TextLink } from '../../components/TextLink';
import type { TextKey } from '../../i18n';
import type { FarmInfo } from '../../services/records';
import { FarmRows } from './FarmRows';
import { TraceCard } from './TraceCard';

export interface TraceFarmCardProps {
  farm: FarmInfo;
  index: number;
  text: (key: TextKey) => string;
  onOpen: (farm: FarmInfo) => void;
}

/** One farm of a trace: its rows and the link to its planting area. */
function FarmCard({ farm, index, text, onOpen }: TraceFarmCardProps) {
  return (
    <TraceCard testID={`trace-farm-${index}`}>
      <FarmRows farm={farm} text={text} />
      <TextLink
        accessibilityLabel={text('detail')}
        onPress={() => onOpen(farm)}
        style={styles.link}
      >
        <MediumText style={styles.linkText}>{text('detail')}</MediumText>
        <RegularIcon name="arrow-circle-right" size={17} color={LINK_GREEN} />
      </TextLink>
    </TraceCard>
  );
}

// A trace may list a thousand farms: a card is drawn again only when its own farm or texts change.
export const TraceFarmCard = memo(FarmCard);

export default TraceFarmCard;

const LINK_GREEN = '#219572';

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    paddingTop: 6,
    gap: 6,
  },
  linkText: { fontSize: 14, color: LINK_GREEN },
});
