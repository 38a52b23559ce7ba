/*
 * Holds the rows and the footer that the application forms are built from. Nothing here stores
 * what the user enters: values come in as props and edits go back through callbacks, so the form
 * that uses these parts owns the data. Text rows are controlled inputs inside a `SellerRow`, while
 * the logo row passes its setter to `changeImg` and waits for the picked file. The footer only
 * reports presses; checking and sending happen elsewhere.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import type { FilePartRecord } from '../../core/httpTypes';
import { useFocusWhenFirstShown } from '../../components/TabPage';
import SellerRow, { GOLD } from '../SellerRow';
import type { ChangeImg } from './IdPhotoUploadCell';
import type { ShopFields } from './submission';

/**
 * Serves as both the input's limit and the counter's total, so the two cannot drift apart. The
 * counter uses the string's `length`: "老琥珀" gives 3/200, while most emoji count as two or more.
 */
export const INFO_MAX = 200;

export function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

interface InputRowProps {
  title: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Left out, the text has no length limit.
   */
  maxLength?: number;
  /**
   * Chooses the keyboard only. Pasted text is not filtered, so a value from a numeric row may
   * still hold other characters.
   */
  numeric?: boolean;
  /** Takes the keyboard focus when its form is first shown. */
  focusWhenShown?: boolean;
}

/**
 * The title doubles as the input's accessibility label, which is how the screen's tests find a
 * field; renaming a row breaks those lookups.
 */
export function InputRow({
  title,
  value,
  onChange,
  placeholder,
  maxLength,
  numeric,
  focusWhenShown = false,
}: InputRowProps) {
  // The hook runs in every row and takes the wish for focus as an argument, since calling it
  // conditionally would break React's hook order. Its ref must reach the `TextInput`, or there is
  // nothing to focus.
  const input = useFocusWhenFirstShown<TextInput>(focusWhenShown);
  return (
    <SellerRow title={title} chevron={false}>
      <TextInput
        ref={input}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.Placeholder}
        maxLength={maxLength}
        keyboardType={numeric ? 'numeric' : 'default'}
        accessibilityLabel={title}
      />
    </SellerRow>
  );
}

interface ShopRowsProps {
  fields: ShopFields;
  /**
   * One setter serves all the text rows; the key type ties each row to an existing field of
   * `ShopFields`.
   */
  setField: (name: keyof ShopFields, text: string) => void;
  /**
   * Stays null until a logo is picked, and the default shop picture is drawn meanwhile. That
   * picture is never sent: `shopError` still reports the logo as missing.
   */
  logo: FilePartRecord | null;
  setLogo: (file: FilePartRecord) => void;
  changeImg: ChangeImg;
}

/** The shop's name, logo and introduction and the applicant's name, ID and phone. */
export function ShopRows({ fields, setField, logo, setLogo, changeImg }: ShopRowsProps) {
  // The rows follow the order of the checks in `shopError`, from shop name to phone, so the first
  // message matches the topmost gap. `setLogo` itself is the callback of the 400 by 400 crop
  // request, so a picked file lands in the form's state directly. The limits of 18 and 11
  // characters only cap the input; a shorter ID or phone number still passes, because the checks
  // look for emptiness alone.
  return (
    <>
      <InputRow
        title="店铺名称"
        value={fields.shop_name}
        onChange={(t) => setField('shop_name', t)}
        placeholder="请输入店铺名称"
        focusWhenShown
      />
      <SellerRow
        title="店铺logo"
        style={styles.logoRow}
        onPress={() => changeImg(setLogo, 400, 400)}
      >
        <Image
          source={logo ? { uri: logo.uri } : ImageAssets.shopAvatar}
          style={styles.logo}
          accessibilityLabel="店铺logo"
        />
      </SellerRow>
      <Notice text="推荐尺寸500*500，不能使用二维码或包含联系方式" />
      <View style={styles.info}>
        <Text style={styles.label}>店铺介绍</Text>
        <TextInput
          style={styles.infoInput}
          value={fields.shop_info}
          onChangeText={(t) => setField('shop_info', t)}
          placeholder="这里是店铺介绍"
          placeholderTextColor={Colors.Placeholder}
          multiline
          maxLength={INFO_MAX}
          accessibilityLabel="店铺介绍"
        />
        <Text style={styles.counter}>{`${fields.shop_info.length}/${INFO_MAX}`}</Text>
      </View>
      <InputRow
        title="姓名"
        value={fields.name}
        onChange={(t) => setField('name', t)}
        placeholder="请输入姓名"
      />
      <InputRow
        title="身份证号"
        value={fields.cardID}
        onChange={(t) => setField('cardID', t)}
        placeholder="请输入身份证号"
        maxLength={18}
      />
      <InputRow
        title="联系电话"
        value={fields.phone}
        onChange={(t) => setField('phone', t)}
        placeholder="请输入联系电话"
        maxLength={11}
        numeric
      />
    </>
  );
}

interface FooterProps {
  /**
   * Owned by the form, which passes the same value to its error check as the first condition.
   */
  agree: boolean;
  toggleAgree: () => void;
  /**
   * Called on every press, agreed or not: the button is never disabled, so the handler has to run
   * the checks and show what is missing.
   */
  onNext: () => void;
  openArticle: (type: number) => void;
  children?: ReactNode;
}

/** The notes, "下一步" and the agreement line under both forms. */
export function ApplyFooter({ agree, toggleAgree, onNext, openArticle }: FooterProps) {
  // The checkbox and the two agreement links are separate pressables, so opening an agreement does
  // not flip the tick. The numbers 2 and 3 reach the `HtmlContent` route as its `type` and select
  // the service agreement and the seller agreement.
  return (
    <View style={styles.footer}>
      <Text style={styles.note}>注：茶酒滋补、琥珀、蜜蜡、松石、奢侈品、东方服饰、翡翠</Text>
      <View style={styles.noteLine}>
        <Text style={styles.note}>原石类商家</Text>
        {/* The certification notice has no page of its own: pressing it does nothing. */}
        <Pressable accessibilityRole="button" hitSlop={12}>
          <Text style={styles.notice2}>认证须知</Text>
        </Pressable>
      </View>
      <View style={styles.rule}>
        <View style={styles.ruleLine} />
        <Text style={styles.ruleText}>请确认以上信息准确无误</Text>
        <View style={styles.ruleLine} />
      </View>
      <Pressable style={styles.button} accessibilityRole="button" onPress={onNext}>
        <Text style={styles.buttonText}>下一步</Text>
      </Pressable>
      <View style={styles.agreeLine}>
        <Pressable
          style={styles.agree}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agree }}
          accessibilityLabel="点击即表示同意"
          hitSlop={12}
          onPress={toggleAgree}
        >
          <Image
            source={agree ? ImageAssets.checked : ImageAssets.unchecked}
            style={styles.check}
          />
          <Text style={styles.agreeText}>点击即表示同意</Text>
        </Pressable>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => openArticle(2)}>
          <Text style={styles.link}>《岚栖拍卖服务协议》</Text>
        </Pressable>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => openArticle(3)}>
          <Text style={styles.link}>《卖家入驻协议》</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The logo's radius is half its side, 30 to 60, which makes it a circle; change them together.
 * `padding: 0` removes the inner space Android gives text inputs, and `textAlignVertical` starts
 * the introduction at the top there. `flexWrap` lets the agreement links move to a second line on
 * narrow windows.
 */
const styles = StyleSheet.create({
  notice: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(8),
    backgroundColor: Colors.Background,
  },
  noticeText: { fontSize: setSpText(12), color: Colors.Placeholder },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: setSpText(14),
    color: Colors.LightBlack,
    padding: 0,
  },
  logoRow: { minHeight: scaleSize(76) },
  logo: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
  info: {
    backgroundColor: Colors.White,
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  label: { fontSize: setSpText(15), color: Colors.LightBlack },
  infoInput: {
    minHeight: scaleSize(80),
    marginTop: scaleSize(8),
    fontSize: setSpText(14),
    color: Colors.LightBlack,
    textAlignVertical: 'top',
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: setSpText(12), color: Colors.Placeholder },
  footer: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(12) },
  note: { fontSize: setSpText(12), color: Colors.Placeholder, lineHeight: setSpText(20) },
  noteLine: { flexDirection: 'row', alignItems: 'center' },
  notice2: { fontSize: setSpText(12), color: GOLD, marginLeft: scaleSize(4) },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  ruleLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.Placeholder },
  ruleText: { marginHorizontal: scaleSize(8), fontSize: setSpText(12), color: Colors.Placeholder },
  button: {
    marginTop: scaleSize(20),
    height: scaleSize(46),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
  agreeLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(12),
    marginBottom: scaleSize(20),
  },
  agree: { flexDirection: 'row', alignItems: 'center' },
  check: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(4) },
  agreeText: { fontSize: setSpText(12), color: Colors.Placeholder },
  link: { fontSize: setSpText(12), color: Colors.Default },
});
