package app.orvel.travel;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Drawn under the status and navigation bars on every Android version, as Android 16 does anyway; the
        // page pads itself by env(safe-area-inset-*); on older web views, which report no insets, the safe-area
        // plugin pads the web view instead.
        EdgeToEdge.enable(this);
        // A release build never exposes its WebView to remote debugging, whatever the synced config says.
        boolean debuggable = (getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        if (!debuggable) {
            WebView.setWebContentsDebuggingEnabled(false);
        }
    }
}
