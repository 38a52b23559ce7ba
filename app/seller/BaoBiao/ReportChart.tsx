/*
 * Draws report points as a line chart spread over the available width. The two helpers work out
 * which dates are written under the axis and where the value axis ends, and the component passes
 * both to the chart library together with the spacing between points.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import Colors from '../../components/Colors';
import Size, { scaleSize, setSpText } from '../../components/Size';
import type { ChartPoint } from './chartPoints';

/**
 * Used for the top of the axis as well as the number of sections drawn; both must agree for the
 * ticks to fall on whole numbers.
 */
const SECTIONS = 4;

/** Dates under the axis: the first, the last and a few between, so that they fit. */
export function axisLabels(dates: string[], shown = 4): string[] {
  // Steps between written dates are rounded up. For 30 dates and 4 shown, 29 / 3 gives 10, so
  // indexes 0, 10, 20 and 29 keep their text. The minimum of 1 keeps the remainder below defined
  // for a single date.
  const every = Math.max(1, Math.ceil((dates.length - 1) / (shown - 1)));
  // Skipped dates become empty strings instead of being removed, so that label i still belongs to
  // point i.
  return dates.map((d, i) => (i % every === 0 || i === dates.length - 1 ? d : ''));
}

/** The top of the value axis: ticks at least 1 apart. */
export function axisTop(values: number[]): number {
  // The 0 covers an empty list, where Math.max alone would give -Infinity. A top of 950 gives a
  // step of 238 and an axis up to 952; a top of 0 gives 4.
  const top = Math.max(0, ...values);
  const step = Math.max(1, Math.ceil(top / SECTIONS));
  return step * SECTIONS;
}

/** The amount of each day as a line, oldest left; pointing at a day shows its amount. */
export default function ReportChart({ data }: { data: ChartPoint[] }) {
  const width = Size.width - scaleSize(70);
  // n points have n - 1 gaps between them; a single point takes the full width, which avoids
  // dividing by zero.
  const spacing = data.length > 1 ? width / (data.length - 1) : width;
  return (
    <View style={styles.box} accessibilityLabel="金额走势图">
      <Text style={styles.axisName}>金额/元</Text>
      {data.length > 0 && (
        <LineChart
          data={data}
          height={scaleSize(170)}
          width={width}
          spacing={spacing}
          initialSpacing={0}
          endSpacing={0}
          noOfSections={SECTIONS}
          maxValue={axisTop(data.map((d) => d.value))}
          hideDataPoints
          color={Colors.Default}
          thickness={2}
          yAxisTextStyle={styles.tick}
          xAxisLabelTexts={axisLabels(data.map((d) => d.date))}
          xAxisLabelTextStyle={styles.axisLabel}
          labelsExtraHeight={36}
          yAxisColor={Colors.Divider}
          xAxisColor={Colors.Divider}
          rulesColor={Colors.Divider}
          pointerConfig={{
            pointerStripColor: Colors.Default,
            pointerColor: Colors.Default,
            pointerLabelWidth: 90,
            autoAdjustPointerLabelPosition: true,
            pointerLabelComponent: (items: { value: number; date: string }[]) => (
              <View style={styles.tip}>
                <Text style={styles.tipText}>{items[0]?.date}</Text>
                <Text style={styles.tipText}>{items[0]?.value}</Text>
              </View>
            ),
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, paddingLeft: scaleSize(10), overflow: 'hidden' },
  axisName: { fontSize: setSpText(11), color: Colors.Placeholder, marginBottom: 20 },
  tick: { fontSize: setSpText(10), color: Colors.Placeholder },
  axisLabel: { fontSize: setSpText(10), color: Colors.Placeholder },
  tip: { backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 4, padding: 4 },
  tipText: { color: Colors.White, fontSize: setSpText(11) },
});
