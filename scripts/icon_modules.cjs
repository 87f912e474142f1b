// react-native-paper draws its icons with the first of these modules that resolves; the bundler
// and Jest both resolve all three to the app's own icon subset.
module.exports = {
  ICON_SUBSET: 'src/widgets/icons/material_community_icons.ts',
  FULL_ICON_MODULES: [
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ],
};
