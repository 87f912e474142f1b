// expo-modules-core 57.0.26, android/src/main/java/expo/modules/interfaces/permissions/
// PermissionsResponseListener.java (the response's own type is left opaque)
package expo.modules.interfaces.permissions;

import java.util.Map;

@FunctionalInterface
public interface PermissionsResponseListener {
  void onResult(Map<String, Object> result);
}
