// developers.google.com/android/reference/com/google/android/gms/tasks/OnSuccessListener, play-services-tasks 18
package com.google.android.gms.tasks;

public interface OnSuccessListener<TResult> {
  void onSuccess(TResult result);
}
