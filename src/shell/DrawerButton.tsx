import { Image, Pressable, StyleSheet } from 'react-native';

import type { ScreenNavigation } from '../core/navigation/types';
import { shellTexts } from './texts';

type Props = { navigation: Pick<ScreenNavigation, 'openDrawer'> };

/** The department's logo at the left of a stack's first screen; it opens the side drawer. */
export function DrawerButton({ navigation }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={shellTexts.openMenu}
      onPress={() => navigation.openDrawer()}
      style={styles.touch}
    >
      <Image source={require('../../assets/logo-sgd.png')} style={styles.logo} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { height: 45, justifyContent: 'center', paddingHorizontal: 10 },
  logo: { width: 34, height: 34 },
});
