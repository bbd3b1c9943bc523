import { Tabs } from 'expo-router';

// The four tabs; their custom bar with the online button arrives with the tab bar work (#5).
// In the right-to-left bar the first tab is the rightmost one, which is where `home` belongs.
export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }} initialRouteName="home">
      <Tabs.Screen name="home" options={{ title: 'الطلبات' }} />
      <Tabs.Screen name="history" options={{ title: 'توصيلاتي' }} />
      <Tabs.Screen name="wallet" options={{ title: 'فلوسي' }} />
      <Tabs.Screen name="account" options={{ title: 'حسابي' }} />
    </Tabs>
  );
}
