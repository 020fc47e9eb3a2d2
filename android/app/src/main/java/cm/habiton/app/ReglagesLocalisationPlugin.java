package cm.habiton.app;

import android.content.Context;
import android.content.Intent;
import android.location.LocationManager;
import android.net.Uri;
import android.provider.Settings;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Whether the phone's location service is on, and the two settings pages that grant a position. */
@CapacitorPlugin(name = "ReglagesLocalisation")
public class ReglagesLocalisationPlugin extends Plugin {

    @PluginMethod
    public void etatService(PluginCall appel) {
        LocationManager gestionnaire = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        JSObject reponse = new JSObject();
        reponse.put("actif", gestionnaire != null && LocationManagerCompat.isLocationEnabled(gestionnaire));
        appel.resolve(reponse);
    }

    @PluginMethod
    public void ouvrirLocalisation(PluginCall appel) {
        ouvrir(appel, new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS));
    }

    @PluginMethod
    public void ouvrirApplication(PluginCall appel) {
        Intent intention = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS);
        intention.setData(Uri.fromParts("package", getContext().getPackageName(), null));
        ouvrir(appel, intention);
    }

    private void ouvrir(PluginCall appel, Intent intention) {
        intention.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intention);
            appel.resolve();
        } catch (Exception e) {
            appel.reject("settings page unavailable");
        }
    }
}
