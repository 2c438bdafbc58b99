// Android: the native stack. Twin: stack_navigator.web.tsx.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
