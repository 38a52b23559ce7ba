/*
 * Draws a one-to-one chat: title bar, message list, and an input with tools and two panels.
 * `useChat` supplies the messages and does the sending, while the screen keeps the draft text, the
 * open panel and whether its opening is over. Texts, pictures, photos and recordings all leave
 * through the `chat` object, and the list shows whatever `chat.messages` then holds.
 */
import Ionicons from '../../components/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  type ComposerProps,
  GiftedChat,
  type MessageVideoProps,
  Send,
  type SendProps,
} from 'react-native-gifted-chat';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { useAfterOpening } from '../../components/useAfterOpening';
import type { MainScreenProps } from '../../core/navigation/types';
import ChatComposer from './ChatComposer';
import type { ListedMessage } from './chatMessages';
import EmojiPanel from './EmojiPanel';
import { chatListSettings } from './ChatRows';
import { VideoBubble } from './MediaBubbles';
import { useChat } from './useChat';
import VoiceRecorder from './VoiceRecorder';

/**
 * A single value instead of two flags, so the emoji and voice panels cannot be open together.
 */
type Panel = 'none' | 'emoji' | 'voice';

/**
 * An icon button beside the input. No text is drawn, so `label` is what a screen reader announces;
 * `selected` tints the icon and counts as false when left out.
 */
function Tool(props: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  selected?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected === true }}
      hitSlop={6}
      style={styles.tool}
      onPress={props.onPress}
    >
      <Ionicons
        name={props.icon}
        size={24}
        color={props.selected ? Colors.Default : Colors.LightBlack}
      />
    </Pressable>
  );
}

/** The one-to-one chat with one peer. */
export default function ChatScreen({ route, navigation }: MainScreenProps<'ChatScreen'>) {
  // Fixed at the first draw, so a later change of the route's parameters does not switch an open
  // chat to another peer.
  const [peer] = useState(() => route.params.conversation.username);
  // Turns true once, when `useAfterOpening` calls back, and is passed on to `useChat`.
  const [opened, setOpened] = useState(false);
  useAfterOpening(navigation, () => setOpened(true));
  const chat = useChat(peer, opened);
  // The draft is held here and not in the composer, because typing, the emoji panel, sending and a
  // failed send all write to it.
  const [text, setText] = useState('');
  const [panel, setPanel] = useState<Panel>('none');

  // Must keep its identity between draws: the rows compare `renderMessageVideo` by reference, so
  // an inline function would redraw each mounted row on every keystroke.
  const renderMessageVideo = useCallback(
    (props: MessageVideoProps<ListedMessage>) => (
      <VideoBubble
        onOpen={() => navigation.navigate('VideoScreen', { uri: props.currentMessage.video ?? '' })}
      />
    ),
    [navigation],
  );

  // Pressing the open panel's own button closes it, while the other button switches straight over:
  // from 'voice', `toggle('emoji')` gives 'emoji', and once more gives 'none'.
  const toggle = (p: Panel) => setPanel((now) => (now === p ? 'none' : p));

  const pickPictures = async () => {
    setPanel('none');
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: 0.7,
      });
      if (result.canceled) return;
      // The sends are started in the order of `result.assets`, and none waits for the one before
      // it.
      for (const asset of result.assets) chat.sendPicture(asset.uri);
    } catch {
      // no picture
    }
  };

  const takePhoto = async () => {
    setPanel('none');
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused permission ends here without a message, and the camera is not launched.
      if (!permission.granted) return;
      const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.7 });
      if (!result.canceled && result.assets[0]) chat.sendPicture(result.assets[0].uri);
    } catch {
      // no photo
    }
  };

  return (
    <View style={styles.page}>
      <NavigationBar title={chat.title} />
      <View style={styles.chat}>
        <GiftedChat<ListedMessage>
          messages={chat.messages}
          user={{ _id: chat.ownName }}
          text={text}
          onSend={(sent) => {
            // Only the text is taken from the message GiftedChat has made; the list itself is fed
            // from `chat.messages`.
            const body = sent[0]?.text ?? '';
            // Emptied before the send has finished, so the next text can be typed at once. This
            // also clears a draft of nothing but spaces, which is then not sent.
            setText('');
            // Trimming serves the test only: " hi " is sent with its spaces.
            if (body.trim() === '') return;
            // A text that could not even be made (no IM login) comes back into the box.
            chat.sendText(body).then((shown) => {
              // The text returns only to a box that is still empty; if the user has begun another
              // draft meanwhile, that draft stays.
              if (!shown) setText((now) => (now === '' ? body : now));
            });
          }}
          textInputProps={{
            placeholder: '输入消息',
            accessibilityLabel: '输入消息',
            onChangeText: setText,
          }}
          renderComposer={(props: ComposerProps) => <ChatComposer {...props} />}
          isSendButtonAlwaysVisible
          renderSend={(props: SendProps<ListedMessage>) => (
            <Send {...props} label="发送" textStyle={styles.sendText} />
          )}
          renderActions={() => (
            <View style={styles.tools}>
              <Tool
                icon="mic-outline"
                label="语音"
                selected={panel === 'voice'}
                onPress={() => toggle('voice')}
              />
              <Tool
                icon="happy-outline"
                label="表情"
                selected={panel === 'emoji'}
                onPress={() => toggle('emoji')}
              />
              <Tool icon="image-outline" label="相册" onPress={pickPictures} />
              <Tool icon="camera-outline" label="相机" onPress={takePhoto} />
            </View>
          )}
          renderChatFooter={() => null}
          renderAccessory={
            panel === 'none'
              ? undefined
              : () =>
                  panel === 'emoji' ? (
                    <EmojiPanel onPick={(e) => setText((t) => t + e)} />
                  ) : (
                    <VoiceRecorder
                      onRecorded={(path) => {
                        // Closing the panel takes the recorder off the screen; the recording goes
                        // on by its path alone.
                        setPanel('none');
                        chat.sendVoice(path);
                      }}
                    />
                  )
          }
          isUserAvatarVisible
          isAvatarVisibleForEveryMessage
          renderAvatar={undefined}
          loadEarlierMessagesProps={{
            isAvailable: chat.messages.length > 0,
            isLoading: chat.loadingEarlier,
            onPress: chat.loadEarlier,
            label: '查看更早的消息',
          }}
          {...chatListSettings}
          renderMessageVideo={renderMessageVideo}
          imageProps={{ accessibilityLabel: '图片消息' } as never}
          messagesContainerStyle={styles.list}
        />
      </View>
    </View>
  );
}

/**
 * The tool row and its buttons share the height of 44, so change both together. `hitSlop` extends
 * each button's touch area by 6 beyond its 36 by 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background, paddingBottom: Size.paddingBottom },
  chat: { flex: 1 },
  list: { backgroundColor: Colors.Background },
  tools: { flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: scaleSize(4) },
  tool: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: Colors.Default, fontSize: setSpText(16) },
});
