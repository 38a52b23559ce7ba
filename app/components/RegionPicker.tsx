/*
 * Lets the user narrow down a region level by level in a bottom sheet and hands the three chosen
 * records to `selectArea`. Provinces come from a fixed table; each tap on a province or city
 * stores it, opens the next level empty, and fetches the children by the parent's id. State drives
 * the drawing, while a ref mirrors the chosen ids so that a late answer can be checked against the
 * current choice. The choices live in this component, not in the sheet, so they survive closing
 * and reopening while it stays mounted.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Api from '../core/contract/Api';
import Http from '../core/Http';
import { loadShown } from '../core/request';
import Colors from './Colors';
import ModalLayer from './ModalLayer';
import { ProvinceTable, type RegionRecord } from '../core/contract/regionTable';
import Size, { scaleSize, setSpText } from './Size';

export type { RegionRecord } from '../core/contract/regionTable';

const ACTIVE = '#FA3D4F';
/**
 * For this long after a tap the old page stays in view, with the tapped row in its chosen colour.
 */
const PAGE_SWITCH_MS = 100;
const CHOOSE = '请选择';

export interface RegionPickerHandle {
  show(): void;
}

interface Props {
  selectArea: (province: RegionRecord, city: RegionRecord, district: RegionRecord) => void;
}

/** The tabs of the levels present, each labelled with its chosen region. */
export function RegionTabBar({
  labels,
  active,
  onPress,
}: {
  /**
   * Ordered by level: a label's index is also the page number passed to `onPress`.
   */
  labels: string[];
  active: number;
  onPress: (index: number) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={i}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === active }}
          aria-selected={i === active}
          style={[styles.tab, i === active && styles.tabActive]}
          onPress={() => onPress(i)}
        >
          <Text style={[styles.tabText, i === active && styles.tabTextActive]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** One level's list; a spinner while it is empty. */
export function RegionListPage({
  rows,
  chosen,
  onPress,
}: {
  rows: readonly RegionRecord[];
  chosen?: RegionRecord | null;
  onPress: (region: RegionRecord) => void;
}) {
  if (rows.length === 0) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={Colors.Placeholder} />
      </View>
    );
  }
  return (
    <FlatList
      data={rows as RegionRecord[]}
      keyExtractor={(r) => String(r.region_id)}
      initialNumToRender={40}
      renderItem={({ item }) => {
        // Ids are compared as strings, so 31 matches "31". Without a choice no row is marked.
        const on = chosen != null && String(chosen.region_id) === String(item.region_id);
        return (
          <Pressable style={styles.row} onPress={() => onPress(item)}>
            <Text style={[styles.rowText, on && styles.rowTextOn]}>{item.region_name}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/** A bottom sheet choosing province, city and district; a tapped district is reported. */
const RegionPicker = forwardRef<RegionPickerHandle, Props>(function RegionPicker(
  { selectArea },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [page, setPage] = useState(0);
  const [province, setProvince] = useState<RegionRecord | null>(null);
  const [city, setCity] = useState<RegionRecord | null>(null);
  // Null means the level has no tab, an empty array means a tab with a spinner, and rows mean a
  // list. `districts` follows the same rule.
  const [cities, setCities] = useState<RegionRecord[] | null>(null);
  const [districts, setDistricts] = useState<RegionRecord[] | null>(null);

  // What is chosen right now, for answers that arrive later.
  const chosen = useRef<{ province?: number; city?: number }>({});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance, as Strict
    // Mode does in development; the ref would otherwise stay false and every answer would count as
    // unwanted.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // Only makes the sheet visible and resets nothing, so it reopens on the earlier choices and
  // page.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

  const switchLater = (to: number) => {
    // At most one switch is pending, so after two quick taps only the later one moves the page.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPage(to), PAGE_SWITCH_MS);
  };

  const loadChildren = useCallback(
    async (
      parent: RegionRecord,
      stillChosen: () => boolean,
      apply: (rows: RegionRecord[]) => void,
    ) => {
      // `wanted` holds only while the picker is mounted and the parent is still the chosen one. It
      // is a function because both can change during the request.
      const rows = await loadShown<RegionRecord[]>(
        Api.get_region,
        { region_id: parent.region_id },
        { failText: Http.errorMsg, wanted: () => alive.current && stillChosen() },
      );
      // Without a result the list stays as the tap left it; a result that is not an array becomes
      // an empty list.
      if (rows) apply(Array.isArray(rows) ? rows : []);
    },
    [],
  );

  const pressProvince = (region: RegionRecord) => {
    // The ref is written at once, whereas state changes only with the next render. Replacing the
    // whole object also forgets the city: after 31 and 3101, a tap on 6 leaves only province 6, so
    // a pending answer for 3101 no longer passes its check.
    chosen.current = { province: region.region_id };
    setProvince(region);
    setCity(null);
    // The empty list shows the city tab right away, and the null below removes the district tab,
    // whose rows belonged to the former province.
    setCities([]);
    setDistricts(null);
    switchLater(1);
    loadChildren(
      region,
      () => chosen.current.province === region.region_id,
      (rows) => setCities(rows),
    );
  };

  const pressCity = (region: RegionRecord) => {
    // Keeps the province, which the check below compares as well.
    chosen.current = { ...chosen.current, city: region.region_id };
    setCity(region);
    setDistricts([]);
    switchLater(2);
    // Read at the time of the tap. Reading it inside the check would compare the current province
    // with itself.
    const provinceId = chosen.current.province;
    loadChildren(
      region,
      () => chosen.current.city === region.region_id && chosen.current.province === provinceId,
      (rows) => setDistricts(rows),
    );
  };

  const pressDistrict = (region: RegionRecord) => {
    // District rows appear only after both taps; the guard also narrows the two types for
    // `selectArea`.
    if (!province || !city) return;
    // A switch still pending would otherwise change the page behind the closed sheet.
    clearTimeout(timer.current);
    setVisible(false);
    selectArea(province, city, region);
  };

  // Grows with the levels: first "请选择", then "浙江, 请选择", then "浙江, 杭州市, 请选择". The district tab
  // never takes a name.
  const labels = [province?.region_name ?? CHOOSE];
  if (cities) labels.push(city?.region_name ?? CHOOSE);
  if (districts) labels.push(CHOOSE);
  // Keeps the page within the tabs present: with two labels, page 2 becomes 1.
  const shown = Math.min(page, labels.length - 1);

  return (
    <ModalLayer visible={visible} onRequestClose={() => setVisible(false)}>
      <View style={styles.sheet}>
        <Text style={styles.title}>所在地区</Text>
        <RegionTabBar labels={labels} active={shown} onPress={setPage} />
        <View style={styles.body}>
          {shown === 0 && (
            <RegionListPage rows={ProvinceTable} chosen={province} onPress={pressProvince} />
          )}
          {shown === 1 && cities && (
            <RegionListPage rows={cities} chosen={city} onPress={pressCity} />
          )}
          {shown === 2 && districts && <RegionListPage rows={districts} onPress={pressDistrict} />}
        </View>
      </View>
    </ModalLayer>
  );
});

export default RegionPicker;

/**
 * The sheet takes 65% of the height, and `body` fills what the title and tabs leave. Each tab
 * reserves a transparent underline, so becoming active changes its colour without moving the
 * layout.
 */
const styles = StyleSheet.create({
  sheet: {
    width: Size.width,
    height: Math.round(Size.height * 0.65),
    backgroundColor: Colors.White,
  },
  title: {
    height: scaleSize(44),
    lineHeight: scaleSize(44),
    textAlign: 'center',
    fontSize: setSpText(16),
    color: Colors.LightBlack,
  },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: scaleSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  tab: {
    height: scaleSize(40),
    justifyContent: 'center',
    marginRight: scaleSize(20),
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: ACTIVE },
  tabText: { fontSize: setSpText(14), color: '#000000' },
  tabTextActive: { color: ACTIVE, fontWeight: 'bold' },
  body: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: scaleSize(40), justifyContent: 'center', paddingHorizontal: scaleSize(15) },
  rowText: { fontSize: setSpText(14), color: Colors.LightBlack },
  rowTextOn: { color: Colors.Red },
});
