import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import './api';

// Stands until the store and navigation are composed here.
export default function App() {
  return (
    <View style={styles.root}>
      <Text>TRA CỨU THÔNG TIN VĂN BẰNG</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
