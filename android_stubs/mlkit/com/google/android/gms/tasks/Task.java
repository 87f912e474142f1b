// developers.google.com/android/reference/com/google/android/gms/tasks/Task, play-services-tasks 18
package com.google.android.gms.tasks;

public abstract class Task<TResult> {
  public abstract Task<TResult> addOnSuccessListener(OnSuccessListener<? super TResult> listener);

  public abstract Task<TResult> addOnFailureListener(OnFailureListener listener);

  public Task<TResult> addOnCompleteListener(OnCompleteListener<TResult> listener) { return this; }
}
