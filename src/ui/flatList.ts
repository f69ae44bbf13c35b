// The platform's list on phones; on the web, react-native-web's own module (flatList.web.ts).
export { FlatList } from 'react-native';
