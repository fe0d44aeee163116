// Placeholder until the route table lands: the start route alone.
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MyColor } from '../constants/MyColor';

export const navigationRef = createNavigationContainerRef();

const Stack = createNativeStackNavigator();

function SplashPlaceholder() {
  return (
    <View testID="splash.page" style={styles.page}>
      <Image source={require('../../../assets/images/common/logo.png')} style={styles.logo} />
    </View>
  );
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="/splash" component={SplashPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MyColor.black_19191F },
  logo: { width: 96, height: 96 },
});
