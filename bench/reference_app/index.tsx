// A bare Expo app with React Navigation and one sign-in page: the yardstick for the app's start-up.
import React, {useState} from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {registerRootComponent} from 'expo';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

const Stack = createNativeStackNavigator();

/**
 * Both fields are controlled, so typing goes through React state, while the button does nothing
 * when pressed. The start-up benchmark in bench/web_start.js waits for an element with the button
 * role and the exact name "Log in"; changing either here would make that wait time out.
 */
function SignIn(): React.JSX.Element {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page}>
      <TextInput
        style={styles.field}
        placeholder="Username"
        value={username}
        onChangeText={setUsername}
      />
      <TextInput
        style={styles.field}
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
        <Text style={styles.label}>Log in</Text>
      </Pressable>
    </View>
  );
}

function App(): React.JSX.Element {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="SignIn" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The components above read `styles` when they render, not when they are declared, so it may stand
 * below them.
 */
const styles = StyleSheet.create({
  page: {flex: 1, justifyContent: 'center', padding: 24, gap: 16},
  field: {borderBottomWidth: 1, paddingVertical: 8},
  button: {alignItems: 'center', padding: 12},
  label: {fontSize: 16},
});

// Comes last so that `styles` has its value before anything is drawn.
registerRootComponent(App);
