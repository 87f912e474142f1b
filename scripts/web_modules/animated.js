// react-native-web's Animated, less its FlatList and SectionList. Its own module builds them
// eagerly, so every library that draws with Animated (the text field, the button, the
// navigator) also brought the virtualised lists, about 16 KB gzip, into the script fetched
// before sign-in. Nothing in the app or its libraries draws an animated list; the plain lists
// stay where they are, for the screens that use them. metro.config.js puts this module in the
// place of the original for the web build.
import Platform from 'react-native-web/dist/exports/Platform';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { Image, ScrollView, Text, View, ...Animated };
