import type { FlatList as PlatformFlatList } from 'react-native';
// @ts-expect-error: react-native-web ships no types; its FlatList is the platform's.
import WebFlatList from 'react-native-web/dist/exports/FlatList';

// Taken from its own module: an import of the list from 'react-native' anywhere, even in a
// later part, keeps it (and the whole virtualised list under it) in the web's start-up script.
export const FlatList = WebFlatList as typeof PlatformFlatList;
