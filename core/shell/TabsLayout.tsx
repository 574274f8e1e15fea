import { Tabs } from 'expo-router/js-tabs';

import { BottomNav } from './BottomNav';
import { TABS } from './tabs';

/** The home of a signed-in user: five tab screens under the floating bar. */
export function TabsLayout() {
  return (
    <Tabs
      initialRouteName="chat"
      backBehavior="initialRoute"
      tabBar={(props) => <BottomNav state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: '#0C0E12' } }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.key} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}

export default TabsLayout;
