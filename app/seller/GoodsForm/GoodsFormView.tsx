/*
 * Renders the shared goods form from the `form` object it is given and writes every edit back
 * through that object's methods. Texts, category and flags go in as small patches through `set`,
 * while pictures and video have methods of their own. Local state covers only which of the two
 * sheets is open. The category list comes from the store and is not loaded here, so the screen
 * around the form has to request it, as the editing screen does on opening.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import type { MainStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import ChoiceSheet from './ChoiceSheet';
import GoodsMediaGrid from './GoodsMediaGrid';
import type { MediaKind, MediaSource } from './media';
import type { Flag, FlagName, GoodsForm } from './useGoodsForm';

/**
 * Each name is both the field read from the form state and the key of the patch written back; the
 * label is shown and also names the radio group.
 */
const FLAGS: [FlagName, string][] = [
  ['is_hot', '是否热卖:'],
  ['is_new', '是否新品:'],
  ['is_leak', '是否捡漏:'],
];

/**
 * The values are passed unchanged to `form.pick` as its second argument.
 */
const SOURCES = [
  { value: 'camera' as MediaSource, text: '相机' },
  { value: 'album' as MediaSource, text: '相册' },
];

/**
 * Holds no state: `on` comes from the form, and pressing a radio that is already on just sets the
 * same value again.
 */
function Radio({ text, on, onPress }: { text: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.radio}
      hitSlop={8}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={text}
      onPress={onPress}
    >
      <View style={[styles.dot, on && styles.dotOn]}>{on && <View style={styles.dotInner} />}</View>
      <Text style={[styles.radioText, on && styles.on]}>{text}</Text>
    </Pressable>
  );
}

/** The body of the lot's step-1 form: texts, media, category, flags and the agreement. */
export default function GoodsFormView({ form }: { form: GoodsForm }) {
  // Taken from the hook, so the surrounding screens need to pass nothing but the form.
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const categories = useAppSelector((s) => s.Data.allCategory);
  // `set` is called with only the changed fields, for example { goods_name }, and the rest of the
  // state is expected to stay.
  const { state, set } = form;
  // One value answers two questions: null means the source sheet is closed, and a kind means it is
  // open for that kind. It is set only if `form.mayPick()` agrees. On a choice the sheet closes
  // first, but the handler still sees the kind from its own render, so `form.pick` gets the right
  // one.
  const [sourceFor, setSourceFor] = useState<MediaKind | null>(null);
  const [choosing, setChoosing] = useState(false);
  // Ids are compared as text, so a category of '1' finds the entry with id 1. Until the category
  // list has arrived nothing matches, and the row shows its placeholder even if the state already
  // has a category.
  const chosen = categories.find((c) => String(c.id) === String(state.category));

  // Taps on buttons and rows work while the keyboard is open; without 'handled' the first tap
  // would only dismiss it. The flag radios compare with === against 1 and 0, so a flag kept as '1'
  // would show neither as on. The category sheet works with ids as strings, for the values as well
  // as the selection, and on a choice looks the entry up again so that the form receives the id in
  // its original type.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.block}>
        <TextInput
          style={styles.title}
          placeholder="标题：这里是描述标题"
          placeholderTextColor={Colors.Placeholder}
          value={state.goods_name ?? ''}
          onChangeText={(goods_name) => set({ goods_name })}
        />
        <TextInput
          style={styles.content}
          placeholder="这里是拍品描述"
          placeholderTextColor={Colors.Placeholder}
          multiline
          textAlignVertical="top"
          value={state.content ?? ''}
          onChangeText={(content) => set({ content })}
        />
        <GoodsMediaGrid
          images={state.images}
          video={state.video}
          onAdd={(kind) => form.mayPick() && setSourceFor(kind)}
          onRemovePicture={form.removePicture}
          onRemoveVideo={form.removeVideo}
          onPlay={(uri) => navigation.navigate('VideoScreen', { uri })}
        />
      </View>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel="选择分类"
        onPress={() => setChoosing(true)}
      >
        <Text style={styles.label}>选择分类:</Text>
        <Text style={[styles.select, !chosen && styles.placeholder]}>
          {chosen ? chosen.cate_name : '请选择拍品分类'}
        </Text>
      </Pressable>
      {FLAGS.map(([name, label]) => (
        <View
          key={name}
          style={styles.row}
          accessibilityRole="radiogroup"
          accessibilityLabel={label}
        >
          <Text style={styles.label}>{label}</Text>
          {([1, 0] as Flag[]).map((v) => (
            <Radio
              key={v}
              text={v ? '是' : '否'}
              on={state[name] === v}
              onPress={() => set({ [name]: v })}
            />
          ))}
        </View>
      ))}
      <View style={styles.agreement}>
        <Text style={styles.agreementText}>下一步即表示同意</Text>
        <Pressable
          hitSlop={12}
          accessibilityRole="link"
          onPress={() => navigation.navigate('HtmlContent', { type: 5 })}
        >
          <Text style={[styles.agreementText, styles.link]}>《岚栖拍卖消费者保障服务协议》</Text>
        </Pressable>
      </View>
      <ChoiceSheet
        visible={sourceFor !== null}
        choices={SOURCES}
        onClose={() => setSourceFor(null)}
        onChoose={(source) => sourceFor && form.pick(sourceFor, source)}
      />
      <ChoiceSheet
        visible={choosing}
        title="拍品分类"
        choices={categories.map((c) => ({ value: String(c.id), text: c.cate_name }))}
        selected={state.category === undefined ? undefined : String(state.category)}
        onClose={() => setChoosing(false)}
        onChoose={(value) => set({ category: categories.find((c) => String(c.id) === value)?.id })}
      />
    </ScrollView>
  );
}

/**
 * The radio's ring and dot are circles because each radius is half the side: 9 for 18 and 5 for
 * 10. The radio itself is at least 44 high, so it is easier to hit than the ring alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  block: { backgroundColor: Colors.White, marginBottom: scaleSize(10) },
  title: {
    height: scaleSize(50),
    marginHorizontal: scaleSize(15),
    fontSize: setSpText(15),
    color: Colors.LightBlack,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  content: {
    height: scaleSize(120),
    marginHorizontal: scaleSize(15),
    paddingVertical: scaleSize(10),
    fontSize: setSpText(14),
    color: Colors.LightBlack,
  },
  row: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  label: { width: scaleSize(90), fontSize: setSpText(15), color: Colors.LightBlack },
  select: { flex: 1, fontSize: setSpText(15), color: Colors.LightBlack },
  placeholder: { color: Colors.Placeholder },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(30), minHeight: 44 },
  dot: {
    width: scaleSize(18),
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    borderWidth: 1,
    borderColor: Colors.Placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { borderColor: Colors.Default },
  dotInner: {
    width: scaleSize(10),
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    backgroundColor: Colors.Default,
  },
  radioText: { marginLeft: scaleSize(6), fontSize: setSpText(15), color: Colors.LightBlack },
  on: { color: Colors.Default },
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: scaleSize(15),
  },
  agreementText: { fontSize: setSpText(12), color: Colors.Placeholder },
  link: { color: Colors.Default },
});
