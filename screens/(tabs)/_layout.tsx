// The tabs navigator alone, not expo-router's entry (scripts/metro/expoRouter.js leaves it out).
import { Tabs } from 'expo-router/js-tabs';
import { colors } from '../../ui/theme';
import { TabBar, type TabBarProps } from './TabBar';

const screenOptions = {
  headerShown: false,
  animation: 'shift',
  sceneStyle: { backgroundColor: colors.cream },
} as const;

const renderBar = (props: unknown) => <TabBar {...(props as TabBarProps)} />;

/** The four main tabs under the bar with the online button; `home` first, so it is the rightmost. */
export default function TabsLayout() {
  return (
    <Tabs screenOptions={screenOptions} initialRouteName="home" tabBar={renderBar}>
      <Tabs.Screen name="home" options={{ title: 'الطلبات' }} />
      <Tabs.Screen name="history" options={{ title: 'توصيلاتي' }} />
      <Tabs.Screen name="wallet" options={{ title: 'فلوسي' }} />
      <Tabs.Screen name="account" options={{ title: 'حسابي' }} />
    </Tabs>
  );
}
