// "/setting": the user's names and picture.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { BaseResponse } from '@/data/account/models';
import { useMyUserQuery, useUpdateImageMutation, useUpdateSettingMutation } from '@/data/account/queries';
import { colors, greys } from '@/foundation/theme';
import { imagePicker, type PickedImage } from '@/platform/image-picker';
import { BackPage } from '@/widgets/BackPage';
import { EdittextWidget } from '@/widgets/EdittextWidget';
import { Icon } from '@/widgets/Icon';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

export const EMPTY_FIELDS_TEXT = 'Tüm alanların dolu olması zorunludur.';

/**
 * The keys do three jobs: they index the state, end the test ids (settings.firstname) and form the
 * object handed to the settings mutation. Renaming one affects all three.
 */
interface Names {
  firstname: string;
  lastname: string;
  username: string;
}

/**
 * Draws the picture with a spinner over it until onLoad or onError reports back. The Image stays
 * mounted in all three states, because it is the one that fires those events; the spinner and the
 * error icon are laid on top of it.
 */
function Picture({ uri }: { uri: string | null }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A new address starts over; adjusted while drawing so the old state never shows for it.
  const [stateFor, setStateFor] = useState(uri);
  // The condition is what ends the extra render: after the two setters run, React renders again
  // with stateFor equal to uri and skips this block. For example, if address A failed and the user
  // then picks B, the state goes from failed back to loading before B is drawn.
  if (stateFor !== uri) {
    setStateFor(uri);
    setState('loading');
  }
  // A missing or empty address gets the error icon at once, without an Image or a spinner that
  // would wait for an event that cannot come. The return stands after the hooks, since React needs
  // the same hooks to run on every render.
  if (!uri) return <Icon name="error" size={40} color={colors.grey} />;
  return (
    <>
      <Image
        source={{ uri }}
        style={styles.picture}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessibilityLabel="Profil resmi"
        testID="settings.picture"
      />
      {state === 'loading' ? <Spinner style={StyleSheet.absoluteFill} color={colors.brand} label="Resim yükleniyor" /> : null}
      {state === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <Icon name="error" size={40} color={colors.grey} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Holds two separate drafts, the typed names and the chosen picture, and Kaydet sends one of them.
 * The profile query fills the names once and supplies the picture for as long as none has been
 * chosen.
 */
export function SettingsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const myUser = useMyUserQuery();
  const [names, setNames] = useState<Names>({ firstname: '', lastname: '', username: '' });
  const [chosen, setChosen] = useState<PickedImage | null>(null);

  // Filled from the first answer only: a later answer must not overwrite what the user typed.
  const filled = useRef(false);
  const user = myUser.data;
  useEffect(() => {
    // The ref is set before the fields are filled, so a refetch that delivers a new user object
    // runs the effect again but stops here. Without it, a username typed as demo2 would jump back
    // to demo when fresh data came in.
    if (!user || filled.current) return;
    filled.current = true;
    // A null name becomes an empty string, so the fields always get text; save then refuses until
    // the user has filled it in.
    setNames({ firstname: user.firstname ?? '', lastname: user.lastname ?? '', username: user.username ?? '' });
  }, [user]);

  // Clearing the choice on success does two things: the preview goes back to the profile's own
  // picture, and the next press of Kaydet sends the names. After a failure the choice stays, so
  // pressing again retries the same picture.
  const updateImage = useAction(useUpdateImageMutation().mutateAsync, {
    success: (answer: BaseResponse) => answer.description,
    // Only the picture was sent: the session takes the stored profile, not names that were not saved.
    onSuccess: () => setChosen(null),
  });

  const update = useAction(useUpdateSettingMutation().mutateAsync, {
    // Null means accepted. Anything but an explicit success of true counts as refused, and a
    // refusal without a description gives an empty string rather than null, which would read as
    // accepted.
    refusal: (answer: BaseResponse) => (answer.success === true ? null : (answer.description ?? '')),
    success: (answer: BaseResponse) => answer.description,
  });

  const selectImage = async () => {
    // A rejected pick is treated like one that returned nothing: no message appears and a picture
    // chosen earlier stays chosen.
    const picked = await imagePicker.pickImage({ maxHeight: 100, quality: 50 }).catch(() => null);
    if (picked) setChosen(picked);
  };

  // The empty-field check comes before the choice between picture and names, so it also holds back
  // a picture when a name is blank.
  const save = () => {
    if (names.firstname === '' || names.lastname === '' || names.username === '') {
      showToast(EMPTY_FIELDS_TEXT, 'red');
      return;
    }
    // One press sends one request. With a picture chosen and the first name changed to Yeni, the
    // picture goes out and Yeni stays in the field; a second press, after the upload succeeds,
    // sends the names.
    if (chosen) void updateImage.run(chosen.base64);
    else void update.run(names);
  };

  // Called as a plain function and not used as a component: a component type created inside the
  // render would be new each time, and React would remount the input and drop its focus on every
  // keystroke. The updater form of setNames keeps the other two names as they are.
  const field = (key: keyof Names, label: string) => (
    <EdittextWidget label={label} value={names[key]} onChangeText={(text) => setNames((n) => ({ ...n, [key]: text }))} testID={`settings.${key}`} />
  );

  // The picture area alone waits for the profile. The fields are drawn at once and start empty, so
  // pressing Kaydet early with nothing typed ends in the empty-fields toast. A chosen picture's
  // local address wins over the profile's.
  return (
    <BackPage title="Ayarlar" onBack={() => navigation.goBack()} testID="settings" scroll contentStyle={styles.content}>
      <View style={styles.pictureArea}>
        {user ? (
          <View style={styles.pictureBox}>
            <Picture uri={chosen?.uri ?? user.image} />
            <Pressable
              onPress={() => void selectImage()}
              style={styles.addPhoto}
              accessibilityRole="button"
              accessibilityLabel="Resim seç"
              testID="settings.addPhotoButton"
            >
              <Icon name="addPhoto" size={18} color={colors.white} />
            </Pressable>
          </View>
        ) : (
          <Spinner color={colors.brand} label="Ayarlar yükleniyor" testID="settings.loading" />
        )}
      </View>
      <View style={styles.panel}>
        {field('firstname', 'Adınız')}
        {field('lastname', 'Soyadınız')}
        {field('username', 'Kullanıcı adınız')}
        <Pressable onPress={save} style={styles.saveButton} accessibilityRole="button" accessibilityLabel="Kaydet" testID="settings.saveButton">
          <Text style={styles.saveText}>Kaydet</Text>
        </Pressable>
      </View>
    </BackPage>
  );
}

/**
 * The spinner and error icon in Picture fill their parent absolutely, so they depend on pictureBox
 * keeping the same 100 by 100 size as picture. The add button is placed against the same box and
 * sticks out 6 beyond its lower right corner.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  pictureArea: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, minHeight: 150 },
  pictureBox: { width: 100, height: 100 },
  picture: { width: 100, height: 100, borderRadius: 18 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  addPhoto: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { flexGrow: 1, backgroundColor: greys[95], borderTopLeftRadius: 30, borderTopRightRadius: 30, padding: 24 },
  saveButton: { height: 50, borderRadius: 12, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  saveText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
